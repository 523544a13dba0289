/*
 * Serves conversation lists, the messages with one partner, and the sending of new messages, all
 * from one list of messages held in the store. The list is filled with made-up conversations, and
 * both the seeding and the sending write the same record shape. Conversations are not stored as
 * such: each request derives them from the sender and receiver of every message. Status '3' means
 * read, and opening a conversation sets it on the messages the viewer received. Seeded pictures
 * are stored separately by the module's seed step, under the paths the messages name.
 */
import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import type { StandinRequest } from '../core/Router';
import { formField, storeUpload } from '../core/forms';
import { storiesOf } from './stories';
import { demoPicture } from './png';
import { FIRST_SOCIAL_USER, LAST_SOCIAL_USER, pick, rng, stamp, userSummary } from './seed';

// Conversations ("1" ordinary chat, "2" trel chat about a product) and sending messages.

const LINES = [
  'Good morning, is this still available?',
  'Yes it is. Which size do you want?',
  'Medium please. How much for delivery to Yaba?',
  'Delivery is 1,500. I can send it tomorrow.',
  'Okay, I will pay on delivery',
  'Thank you, I have noted your order',
  'Please send me more pictures',
  'Sent. Let me know what you think',
];

/**
 * The routes change this object in place: sending appends to messages and takes nextId, and
 * opening a conversation rewrites statuses.
 */
interface ChatData {
  messages: Json[];
  nextId: number;
}

/** Seeded chat pictures, stored as media at every reset. */
const CHAT_PICTURES = 6;
/**
 * Wraps around, so any index names one of the six stored pictures: 7 gives chat/seed-1.png.
 */
const chatPicture = (n: number) => `chat/seed-${n % CHAT_PICTURES}.png`;

/**
 * Stores under the same paths that chatPicture puts into the messages, so the two must stay in
 * step.
 */
function seedPictures(store: Store): void {
  for (let n = 0; n < CHAT_PICTURES; n++) store.uploads.set(chatPicture(n), demoPicture(n + 2));
}

type Seeded = Omit<Json, 'id'>;

/**
 * The given fields are spread last and so replace the defaults. Without them the result is a read
 * text message with no picture, post or story.
 */
function message(from: number, to: number, chatType: string, minutesAgo: number, fields: Json): Seeded {
  return {
    sender_id: from,
    receiver_id: to,
    post_id: null,
    status_id: null,
    postThumbnail: null,
    postCaption: null,
    postPrice: null,
    msgType: '0',
    chatType,
    message: '',
    file: null,
    file_thumbnail: null,
    status: '3',
    created_at: stamp(minutesAgo),
    updated_at: stamp(minutesAgo),
    ...fields,
  };
}

/**
 * Joins the paths of consecutive pictures: first 2 and count 3 give seeds 2, 3 and 4 in one
 * comma-separated string. The same string serves as file and thumbnail.
 */
function pictures(first: number, count: number): Json {
  const paths = Array.from({ length: count }, (_, k) => chatPicture(first + k)).join(',');
  return { msgType: '1', file: paths, file_thumbnail: paths };
}

/** The first picture story of the seeded stories, for a seeded reply to it. */
function pictureStory(store: Store): Json | undefined {
  for (let uid = FIRST_SOCIAL_USER; uid <= LAST_SOCIAL_USER; uid++) {
    const found = storiesOf(store, uid).find((s) => s.type === '1');
    if (found) return found;
  }
  return undefined;
}

function chatData(store: Store): ChatData {
  return store.domain('chat', () => {
    const seeded: Seeded[] = [];
    // Looked up once, so every seeded account replies to the same story.
    const replied = pictureStory(store);
    // Every account that signs in finds a few conversations already there.
    const owners = [...store.users.keys()].filter((u) => u < FIRST_SOCIAL_USER);
    for (const owner of owners) {
      // Seeding the generator from the owner's id gives an account the same partners and lines
      // each time.
      const r = rng(owner * 977);
      for (let c = 0; c < 6; c++) {
        const partner = FIRST_SOCIAL_USER + Math.floor(r() * 150);
        // Of the six conversations, those with c 2 and 5 become trel chats.
        const chatType = c % 3 === 2 ? '2' : '1';
        // A trel chat is about one of the partner's products.
        const about: Json =
          chatType === '2'
            ? {
                post_id: 5 + c,
                postThumbnail: `posts/post-${5 + c}-0-thumb.jpg`,
                postCaption: 'Ankara collection for the festive season',
                postPrice: '15000',
              }
            : {};
        // Runs from 5 messages for c 0 up to 10 for c 5. The partner writes the even ones and so
        // opens the conversation.
        for (let n = 0; n < 5 + c; n++) {
          const mine = n % 2 === 1;
          // Later messages are fewer minutes old. With c 0 they run from 70 down to 42 minutes
          // ago, which places the pictures below, at 38 and 36, after them.
          const minutes = c * 600 + (10 - n) * 7;
          // The last two messages get status '1'. One of them is the partner's, so the owner finds
          // one unread message in it.
          seeded.push(
            message(mine ? owner : partner, mine ? partner : owner, chatType, minutes, {
              ...about,
              message: pick(r, LINES),
              status: n < 3 + c ? '3' : '1',
            }),
          );
        }
        if (c === 0) {
          // Pictures both ways: two from the partner with a line of text, three of one's own.
          seeded.push(message(partner, owner, chatType, 38, { ...pictures(0, 2), message: 'Here are the colours we have' }));
          seeded.push(message(owner, partner, chatType, 36, { ...pictures(2, 3), status: '1' }));
        }
      }
      // Without a picture story among the seeded ones, this exchange is left out.
      if (replied) {
        const storyOwner = Number(replied.user_id);
        // A reply to a picture story, then the owner's answer.
        seeded.push(
          message(owner, storyOwner, '1', 4000, {
            status_id: replied.id,
            postThumbnail: replied.thumbnail ?? '',
            postCaption: replied.caption ?? '',
            message: 'Is this one still available?',
          }),
        );
        seeded.push(message(storyOwner, owner, '1', 3990, { message: 'Yes, come and see it today' }));
      }
    }
    // Ids follow seeding order, starting at 1, and nextId continues right after the last one.
    const messages = seeded.map((m, n) => ({ id: n + 1, ...m }));
    return { messages, nextId: messages.length + 1 };
  });
}

/**
 * Matches either direction and ignores the chat kind, so ordinary and trel messages with one
 * partner come back together.
 */
function between(m: Json, a: number, b: number): boolean {
  return (m.sender_id === a && m.receiver_id === b) || (m.sender_id === b && m.receiver_id === a);
}

/**
 * Counts over all partners and both chat kinds.
 */
function unreadFor(data: ChatData, userId: number): number {
  return data.messages.filter((m) => m.receiver_id === userId && m.status !== '3').length;
}

/**
 * Keeps the latest message for each partner within one chat kind. Rows come in the order partners
 * were first met in the message list, since replacing a Map entry keeps its position.
 */
function conversationRows(store: Store, userId: number, chatType: string): Json[] {
  const data = chatData(store);
  const last = new Map<number, Json>();
  for (const m of data.messages) {
    // Any type other than '1' selects every message that is not an ordinary chat.
    const typeOk = chatType === '1' ? m.chatType === '1' : m.chatType !== '1';
    if (!typeOk || (m.sender_id !== userId && m.receiver_id !== userId)) continue;
    const partner = Number(m.sender_id === userId ? m.receiver_id : m.sender_id);
    const prev = last.get(partner);
    // Times are compared as text, which follows time order only while all of them share one
    // format. On equal times the message met first stays.
    if (!prev || String(prev.created_at) < String(m.created_at)) last.set(partner, m);
  }
  return [...last.entries()].flatMap(([partner, message]) => {
    const user = userSummary(store, partner);
    if (!user) return [];
    // Not limited to the requested kind, so a partner in both lists shows the same number in each.
    const unread = data.messages.filter((m) => m.sender_id === partner && m.receiver_id === userId && m.status !== '3').length;
    return [{ user, message, totalUreadMessage: unread }];
  });
}

function create(store: Store, req: StandinRequest) {
  const viewer = store.userByToken(req.token);
  if (!viewer) return unauthorized();
  // A receiver that is not a number becomes NaN and is refused by the same lookup as an unknown
  // id.
  const receiver = Number(formField(req, 'receiver_id'));
  if (!store.users.has(receiver)) return fail('The receiver id field is required.');
  const images = req.files.filter((f) => f.name === 'images[]');
  const body = formField(req, 'message') ?? '';
  if (!body && images.length === 0) return fail('The message field is required.');
  const data = chatData(store);
  // Taken only after all checks, so a refused message uses up no id. The id also goes into the
  // upload paths, keeping those of different messages apart.
  const id = data.nextId++;
  // All pictures of one send make one message; its pieces are joined with ",".
  const paths = images.map((img, n) => storeUpload(store, `chat/upload-${id}-${n}`, img)).join(',');
  // Drops the milliseconds and writes six zeros instead: a time ending in 05.678Z becomes
  // 05.000000Z.
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  // The message type follows from whether pictures came, not from the msgType field of the
  // request. Without pictures the joined path is empty and is stored as null.
  const sent: Json = {
    id,
    sender_id: Number(viewer.id),
    receiver_id: receiver,
    post_id: formField(req, 'post_id') ?? null,
    status_id: formField(req, 'status_id') ?? null,
    postThumbnail: formField(req, 'postThumbnail') ?? null,
    postCaption: formField(req, 'postCaption') ?? null,
    postPrice: formField(req, 'postPrice') ?? null,
    msgType: images.length > 0 ? '1' : '0',
    chatType: formField(req, 'chatType') ?? '1',
    message: body,
    file: paths || null,
    file_thumbnail: paths || null,
    status: '1',
    created_at: now,
    updated_at: now,
  };
  data.messages.push(sent);
  return ok('Message sent', { data: sent });
}

export const module: StandinModule = {
  name: 'chat',
  seed: seedPictures,
  routes({ main, store }) {
    main.get('chat-list/:type', (req) => {
      const viewer = store.userByToken(req.token);
      if (!viewer) return unauthorized();
      const uid = Number(viewer.id);
      // The unread total covers both chat kinds, while the rows cover only the requested one.
      return ok('Chat list', { unread: unreadFor(chatData(store), uid), data: conversationRows(store, uid, req.params.type) });
    });
    main.get('chat-message-list/:id', (req) => {
      const viewer = store.userByToken(req.token);
      if (!viewer) return unauthorized();
      const uid = Number(viewer.id);
      const partner = Number(req.params.id);
      const data = chatData(store);
      // The filtered list holds the stored objects themselves, so the status change below lasts
      // beyond this reply. The unread count is taken afterwards and no longer includes them.
      const list = data.messages.filter((m) => between(m, uid, partner));
      // Opening a conversation reads the partner's messages.
      for (const m of list) if (m.receiver_id === uid) m.status = '3';
      return ok('Messages', { unread: unreadFor(data, uid), data: list });
    });
    main.post('chat/create', (req) => create(store, req));
  },
};
