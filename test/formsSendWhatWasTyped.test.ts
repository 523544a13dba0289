/*
 * Checks the app's form builders by flattening whatever each one returns into an ordered list of
 * name and text pairs. Some builders return a list of parts and others a FormData, so two small
 * readers bring both to that one shape, in which file entries no longer appear. The first table
 * puts the same word into the typed fields and looks it up under the expected names. The second
 * alters a built chat message and compares the complete list of names, order included.
 */
import type { FormPart } from '../src/helper/http/formParts';
import type { Message } from '../src/model/Message';
import { PostDetails } from '../src/model/PostDetails';
import { Story } from '../src/model/Story';
import { UserDetails } from '../src/model/UserDetails';
import { individualParts, individualPrefill } from '../src/screen/auth/ProfileFormRules';
import { catalogFormParts } from '../src/screen/catalog/createCatalogRules';
import { localMessage } from '../src/screen/message/chatEntry';
import { EMPTY_VALUES, pageParts } from '../src/screen/page/createPageRules';
import { storyReplyForm } from '../src/screen/status/storyReplyForm';
import { imageStatusForm, textStatusForm } from '../src/screen/status/statusForms';
import { ComposeDraft } from '../src/state/ComposeDraft';
import { newPostParts, repostParts, replyParts } from '../src/state/composeSubmit';
import { chatForm } from '../src/state/MessageState';
import { user } from './support/socialFixtures';

// Every form the app builds from what the user typed sends a typed "null" as the text it is:
// only an absent value leaves a field out.

type Fields = [name: string, value: string][];

/**
 * The test is for the presence of a text key, not for its content, so a part with an empty text
 * still counts as sent while a part without the key drops out.
 */
function fromParts(parts: FormPart[]): Fields {
  return parts.flatMap((p): Fields => ('text' in p ? [[p.name, p.text]] : []));
}

function fromForm(form: FormData): Fields {
  const out: Fields = [];
  form.forEach((value, name) => {
    // FormData hands over the value before the name. Entries that are not strings are files and
    // are skipped.
    if (typeof value === 'string') out.push([name, value]);
  });
  return out;
}

/**
 * This is a four-letter string, not the null value, so a builder that filters on the text "null"
 * would lose the field and fail its row.
 */
const TYPED = 'null';
const picture = { uri: 'file:///p/a.jpg', name: 'a.jpg', file: new Blob(['a']) };

function chatMessage(text: string, post?: PostDetails): Message {
  return localMessage({
    messageList: [],
    me: UserDetails.fromJson(user(1)),
    partner: UserDetails.fromJson(user(31)),
    post,
    chatType: '1',
    text,
    images: [],
    now: new Date('2030-01-01T10:00:00Z'),
  });
}

/**
 * Price and location each have a switch beside their text. Both are turned on, because the new
 * post row expects those two fields among the parts.
 */
function draft(): ComposeDraft {
  const d = new ComposeDraft();
  d.setCaption(TYPED);
  d.setTrelChat(true);
  d.setTitle(TYPED);
  d.setPriceOn(true);
  d.setPrice(TYPED);
  d.setLocationOn(true);
  d.setLocationText(TYPED);
  return d;
}

describe('a typed "null" is sent as typed', () => {
  // Each row holds a function rather than finished fields, so a builder that throws fails its own
  // row instead of stopping the whole table from being set up.
  it.each<[form: string, fields: () => Fields, typedInto: string[]]>([
    ['chat message', () => fromForm(chatForm(chatMessage(TYPED), [])), ['message']],
    [
      'chat message about a post whose captions read "null"',
      () => fromForm(chatForm(chatMessage(TYPED, new PostDetails({ id: 12, repostCaption: TYPED, thumbnail: TYPED, price: TYPED })), [])),
      ['message', 'postThumbnail', 'postCaption', 'postPrice'],
    ],
    [
      'reply to a story',
      () => fromForm(storyReplyForm(TYPED, new Story({ id: 5, userId: 31, caption: TYPED }))),
      ['message', 'postCaption'],
    ],
    ['text status', () => fromForm(textStatusForm(TYPED, 2)), ['caption']],
    ['picture status', () => fromForm(imageStatusForm(TYPED, picture)), ['caption']],
    ['new post', () => fromParts(newPostParts(draft())), ['caption', 'price', 'title', 'location']],
    ['repost', () => fromParts(repostParts(TYPED, '12')), ['caption']],
    ['comment', () => fromParts(replyParts(TYPED, '12')), ['comment']],
    [
      'individual profile',
      () =>
        fromParts(
          individualParts(
            { ...individualPrefill(undefined), firstName: TYPED, lastName: TYPED, info: TYPED, city: TYPED, gender: TYPED },
            true,
          ),
        ),
      ['first_name', 'last_name', 'info', 'city', 'gender'],
    ],
    [
      'page',
      () => fromParts(pageParts({ ...EMPTY_VALUES, name: TYPED, description: TYPED, address: TYPED }, null, null)),
      ['name', 'description', 'address'],
    ],
    [
      'catalog item',
      () => fromParts(catalogFormParts({ name: TYPED, price: TYPED, description: TYPED, code: TYPED }, false, [])),
      ['name', 'price', 'description', 'code'],
    ],
  ])('%s', (_form, fields, typedInto) => {
    const sent = fields();
    // All values under a name are gathered, so a missing field gives an empty list and one sent
    // twice gives two entries; both fail. The name stands on both sides only so that a failure
    // shows which field it was.
    for (const name of typedInto) expect([name, sent.filter(([n]) => n === name).map(([, v]) => v)]).toEqual([name, [TYPED]]);
  });
});

describe('what the chat form leaves out', () => {
  it.each<[string, Partial<Message>, string[]]>([
    ['a message about no post', {}, ['message', 'receiver_id', 'msgType', 'chatType']],
    // Read back from the stored conversation, a missing post id is its text form "null".
    ['a post id read back as "null"', { postId: 'null' }, ['message', 'receiver_id', 'msgType', 'chatType']],
    ['a post id', { postId: '12' }, ['message', 'receiver_id', 'post_id', 'msgType', 'chatType']],
  ])('%s', (_name, change, names) => {
    // The change is laid over the finished message, so the post id in the row reaches chatForm
    // exactly as written.
    const message = Object.assign(chatMessage('Hi'), change);
    expect(fromForm(chatForm(message, [])).map(([n]) => n)).toEqual(names);
  });
});
