import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import type { StandinRequest } from '../core/Router';
import { FIRST_SOCIAL_USER, pick, rng, stamp, userSummary } from './seed';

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

interface ChatData {
  messages: Json[];
  nextId: number;
}

function chatData(store: Store): ChatData {
  return store.domain('chat', () => {
    const messages: Json[] = [];
    let id = 1;
    // Every account that signs in finds a few conversations already there.
    const owners = [...store.users.keys()].filter((u) => u < FIRST_SOCIAL_USER);
    for (const owner of owners) {
      const r = rng(owner * 977);
      for (let c = 0; c < 6; c++) {
        const partner = FIRST_SOCIAL_USER + Math.floor(r() * 150);
        const chatType = c % 3 === 2 ? '2' : '1';
        for (let n = 0; n < 5 + c; n++, id++) {
          const mine = n % 2 === 1;
          messages.push({
            id,
            sender_id: mine ? owner : partner,
            receiver_id: mine ? partner : owner,
            post_id: chatType === '2' ? 5 + c : null,
            status_id: null,
            postThumbnail: chatType === '2' ? `posts/post-${5 + c}-0-thumb.jpg` : null,
            postCaption: chatType === '2' ? 'Ankara collection for the festive season' : null,
            postPrice: chatType === '2' ? '15000' : null,
            msgType: '0',
            chatType,
            message: pick(r, LINES),
            file: null,
            file_thumbnail: null,
            status: n < 3 + c ? '3' : '1',
            created_at: stamp(c * 600 + (10 - n) * 7),
            updated_at: stamp(c * 600 + (10 - n) * 7),
          });
        }
      }
    }
    return { messages, nextId: id };
  });
}

function between(m: Json, a: number, b: number): boolean {
  return (m.sender_id === a && m.receiver_id === b) || (m.sender_id === b && m.receiver_id === a);
}

function unreadFor(data: ChatData, userId: number): number {
  return data.messages.filter((m) => m.receiver_id === userId && m.status !== '3').length;
}

function conversationRows(store: Store, userId: number, chatType: string): Json[] {
  const data = chatData(store);
  const last = new Map<number, Json>();
  for (const m of data.messages) {
    const typeOk = chatType === '1' ? m.chatType === '1' : m.chatType !== '1';
    if (!typeOk || (m.sender_id !== userId && m.receiver_id !== userId)) continue;
    const partner = Number(m.sender_id === userId ? m.receiver_id : m.sender_id);
    const prev = last.get(partner);
    if (!prev || String(prev.created_at) < String(m.created_at)) last.set(partner, m);
  }
  return [...last.entries()].flatMap(([partner, message]) => {
    const user = userSummary(store, partner);
    if (!user) return [];
    const unread = data.messages.filter((m) => m.sender_id === partner && m.receiver_id === userId && m.status !== '3').length;
    return [{ user, message, totalUreadMessage: unread }];
  });
}

function create(store: Store, req: StandinRequest) {
  const viewer = store.userByToken(req.token);
  if (!viewer) return unauthorized();
  const receiver = Number(req.body.receiver_id);
  if (!store.users.has(receiver)) return fail('The receiver id field is required.');
  const images = req.files.filter((f) => f.name === 'images[]');
  const text = String(req.body.message ?? '');
  if (!text && images.length === 0) return fail('The message field is required.');
  const data = chatData(store);
  const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  const base = {
    sender_id: Number(viewer.id),
    receiver_id: receiver,
    post_id: req.body.post_id ?? null,
    status_id: null,
    postThumbnail: req.body.postThumbnail ?? null,
    postCaption: req.body.postCaption ?? null,
    postPrice: req.body.postPrice ?? null,
    chatType: String(req.body.chatType ?? '1'),
    status: '1',
    created_at: now,
    updated_at: now,
  };
  if (images.length === 0) {
    data.messages.push({ id: data.nextId++, ...base, msgType: '0', message: text, file: null, file_thumbnail: null });
  }
  images.forEach((img, n) => {
    const file = `chat/${data.nextId}-${n}-${img.filename.replace(/[^\w.-]/g, '_')}`;
    data.messages.push({ id: data.nextId++, ...base, msgType: '1', message: n === 0 ? text : '', file, file_thumbnail: file });
  });
  return ok('Message sent');
}

export const module: StandinModule = {
  name: 'chat',
  routes({ main, store }) {
    main.get('chat-list/:type', (req) => {
      const viewer = store.userByToken(req.token);
      if (!viewer) return unauthorized();
      const uid = Number(viewer.id);
      return ok('Chat list', { unread: unreadFor(chatData(store), uid), data: conversationRows(store, uid, req.params.type) });
    });
    main.get('chat-message-list/:id', (req) => {
      const viewer = store.userByToken(req.token);
      if (!viewer) return unauthorized();
      const uid = Number(viewer.id);
      const partner = Number(req.params.id);
      const data = chatData(store);
      const list = data.messages.filter((m) => between(m, uid, partner));
      // Opening a conversation reads the partner's messages.
      for (const m of list) if (m.receiver_id === uid) m.status = '3';
      return ok('Messages', { unread: unreadFor(data, uid), data: list });
    });
    main.post('chat/create', (req) => create(store, req));
  },
};
