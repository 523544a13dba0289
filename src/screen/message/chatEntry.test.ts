/*
 * Checks how an outgoing chat message is built locally, how newly picked pictures join those
 * already held, and when MessageState lets go of the post being answered. The first two are plain
 * functions, fed from small builders whose defaults each case overrides only where it matters. The
 * last part drives a real MessageState through sequences of calls, because there the order of
 * setting partner and post decides the result.
 */
import type { PickedImage } from '../../helper/ports/PickedImage';
import { Message } from '../../model/Message';
import { PostDetails } from '../../model/PostDetails';
import { UserDetails } from '../../model/UserDetails';
import { MessageState } from '../../state/MessageState';
import { user } from '../../../test/support/socialFixtures';
import { localMessage, withPicked, type LocalMessageInput } from './chatEntry';

const picked = (...names: string[]): PickedImage[] => names.map((name) => ({ uri: `file:///p/${name}`, name }));
/**
 * A fixed moment with milliseconds, so `created_at` can be compared as an exact text.
 */
const NOW = new Date('2026-03-04T05:06:07.089Z');

/**
 * `extra` is spread last, so an override wins even when it is an explicit undefined, as in the
 * case with no answered post.
 */
function input(extra: Partial<LocalMessageInput> = {}): LocalMessageInput {
  return {
    messageList: undefined,
    me: UserDetails.fromJson(user(7)),
    partner: UserDetails.fromJson(user(31)),
    post: undefined,
    chatType: '1',
    text: 'Hi',
    images: [],
    now: NOW,
    ...extra,
  };
}

describe('the message built on the phone', () => {
  it('a text alone: msgType "0", no files, sending, the ids of both users', () => {
    // The whole record is compared, so a renamed or additional key with a value fails here too.
    // Fields that were left undefined are expected as null in the JSON.
    expect(localMessage(input()).toJson()).toEqual({
      id: 1,
      sender_id: 7,
      receiver_id: 31,
      post_id: null,
      status_id: null,
      postThumbnail: null,
      postCaption: null,
      postPrice: null,
      msgType: '0',
      chatType: '1',
      message: 'Hi',
      file: null,
      file_thumbnail: null,
      status: '0',
      created_at: '2026-03-04T05:06:07.089Z',
      updated_at: null,
    });
  });

  // Starts from a post with caption, thumbnail and price but no repost caption; passing undefined
  // in `extra` takes a field away again.
  const post = (extra: Partial<PostDetails>) =>
    new PostDetails({ id: 12, caption: 'Yams', thumbnail: 'posts/y.jpg', price: '1500', ...extra });
  // Each last column lists post id, thumbnail, caption and price. The id 12 is expected as the
  // text '12', and is kept even when the post has nothing else to show.
  it.each([
    ['no answered post', undefined, [undefined, undefined, undefined, undefined]],
    ['a repost caption is preferred', post({ repostCaption: 'Fresh yams' }), ['12', 'posts/y.jpg', 'Fresh yams', '1500']],
    ['without one, the caption', post({}), ['12', 'posts/y.jpg', 'Yams', '1500']],
    ['an empty repost caption counts as none', post({ repostCaption: '' }), ['12', 'posts/y.jpg', 'Yams', '1500']],
    ['a repost caption reading "null" is a caption', post({ repostCaption: 'null' }), ['12', 'posts/y.jpg', 'null', '1500']],
    [
      'no thumbnail, caption nor price',
      post({ caption: undefined, thumbnail: undefined, price: undefined }),
      ['12', undefined, undefined, undefined],
    ],
  ] as const)('%s', (_name, answered, [postId, thumb, caption, price]) => {
    const m = localMessage(input({ post: answered }));
    expect([m.postId, m.postThumbnail, m.postCaption, m.postPrice]).toEqual([postId, thumb, caption, price]);
  });

  // The id is the count of held messages plus one, so three held give 4, while a missing list
  // counts as zero and gives 1.
  it.each([
    ['none held', undefined, 1],
    ['an empty conversation', [], 1],
    ['three held', [new Message(), new Message(), new Message()], 4],
  ])('its id follows the messages shown: %s', (_name, messageList, id) => {
    expect(localMessage(input({ messageList })).id).toBe(id);
  });

  // The type follows from the pictures and not from the empty text, which stays '' instead of
  // becoming undefined. The two addresses are joined by a comma with no space, in pick order.
  it('two pictures and no text: msgType "1" and both paths as file and thumbnail', () => {
    const m = localMessage(input({ text: '', images: picked('a.jpg', 'b.jpg'), chatType: '2' }));
    expect([m.msgType, m.message, m.chatType]).toEqual(['1', '', '2']);
    expect(m.file).toBe('file:///p/a.jpg,file:///p/b.jpg');
    expect(m.fileThumbnail).toBe(m.file);
  });
});

describe('a pick joining the picked pictures', () => {
  const names = (images: PickedImage[]) => images.map((i) => i.name);
  // The numbers are pictures held, pictures coming and pictures afterwards. With three held there
  // is room for 5 - 3 = 2, so of four coming two join and `tooMany` is true. A pick that fills the
  // room exactly, such as 4 + 1, is not too many.
  it.each([
    ['none picked, two come', 0, 2, 2, false],
    ['four picked, a camera photo makes five', 4, 1, 5, false],
    ['three picked, four come: the first two fit', 3, 4, 5, true],
    ['five picked: nothing joins', 5, 1, 5, true],
    ['five picked, an empty pick: nothing to say', 5, 0, 5, false],
    ['none picked, seven come: the first five', 0, 7, 5, true],
  ])('%s', (_name, before, coming, after, tooMany) => {
    const had = picked(...Array.from({ length: before }, (_, i) => `had-${i}`));
    const come = picked(...Array.from({ length: coming }, (_, i) => `new-${i}`));
    const outcome = withPicked(had, come);
    expect(outcome.tooMany).toBe(tooMany);
    // The different name prefixes show which list a picture came from, so this also proves that
    // held pictures stay in front and that the earliest of the new ones are kept.
    expect(names(outcome.images)).toEqual([...names(had), ...names(come)].slice(0, after));
  });
});

describe('the answered post belongs to its partner', () => {
  const partner = (id: number) => UserDetails.fromJson(user(id));
  // The first partner is 31 in both cases. The partner record is built again for the second call,
  // so keeping the post depends on the id and not on passing the same object.
  it.each([
    ['the same partner again keeps it', 31, 12],
    ['another partner drops it', 32, undefined],
  ])('%s', (_name, next, kept) => {
    const m = new MessageState();
    m.setChatUser(partner(31));
    m.PostToReplyModel = new PostDetails({ id: 12 });
    m.setChatUser(partner(next));
    expect(m.PostToReplyModel?.id).toBe(kept);
  });

  it('a post set after the partner changed is kept for the new one', () => {
    const m = new MessageState();
    m.setChatUser(partner(31));
    m.PostToReplyModel = new PostDetails({ id: 12 });
    m.setChatUser(partner(32));
    m.PostToReplyModel = new PostDetails({ id: 13 });
    // Partner 32 is set a second time after post 13, which shows that only a change of partner
    // drops the post, not every call.
    m.setChatUser(partner(32));
    expect(m.PostToReplyModel?.id).toBe(13);
  });
});
