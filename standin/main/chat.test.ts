import { Message } from '../../src/model/Message';
import { MessageList } from '../../src/model/MessageList';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';
import { storiesOf } from './stories';

/**
 * Used both to build the uploaded pictures and to check the first eight bytes of the seeded ones.
 */
const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

describe('stand-in chat paths', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  let demo = '';
  beforeAll(() => server.start());
  // The token is issued after the reset, so that it belongs to the store state the test runs
  // against.
  beforeEach(() => {
    server.reset();
    demo = server.store.issueToken(1);
  });
  afterAll(() => server.stop());

  // The default applies whenever the token is undefined, so passing undefined still signs in as
  // the demo user. Only an empty string leaves the Authorization header out.
  async function get(path: string, token: string | undefined = demo): Promise<{ status: number; json: JsonObject }> {
    const res = await fetch(`${server.origin}/api/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  // Fetches without a token and keeps the raw bytes, so a test can compare them with what was
  // uploaded.
  async function media(path: string): Promise<{ type: string | null; bytes: Buffer }> {
    const res = await fetch(`${server.origin}/media/${path}`);
    return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  }

  type Field = [name: string, value: string] | [name: string, bytes: Buffer, filename: string];

  // Two-part fields go out as text and three-part ones as PNG files with a name. Repeated names
  // such as images[] are appended in order, which is the order the pieces are expected back in.
  async function send(fields: Field[], token: string | undefined = demo): Promise<{ status: number; json: JsonObject }> {
    const body = new FormData();
    for (const f of fields) {
      if (f.length === 2) body.append(f[0], f[1]);
      else body.append(f[0], new Blob([new Uint8Array(f[1])], { type: 'image/png' }), f[2]);
    }
    const res = await fetch(`${server.origin}/api/chat/create`, {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  // Reads as the demo user. The route also marks the partner's messages as read, so calling this
  // changes the store.
  async function conversation(partner: number): Promise<JsonObject[]> {
    return (await get(`chat-message-list/${partner}`)).json.data as JsonObject[];
  }

  const textFields = (receiver: string, message: string): Field[] => [
    ['message', message],
    ['receiver_id', receiver],
    ['msgType', '0'],
    ['chatType', '1'],
  ];

  it('pictures sent together make one message whose pieces are served as sent', async () => {
    // The different endings make the two files distinguishable, so swapped or duplicated pieces
    // would fail the comparison.
    const first = Buffer.concat([PNG_SIGNATURE, Buffer.from('first')]);
    const second = Buffer.concat([PNG_SIGNATURE, Buffer.from('second')]);
    const { json } = await send([
      ['message', ''],
      ['receiver_id', '31'],
      ['msgType', '1'],
      ['chatType', '1'],
      ['images[]', first, 'one.png'],
      ['images[]', second, 'two words.png'],
    ]);
    expect(json).toMatchObject({ success: true, data: { status: '1', msgType: '1' } });
    // Seeded pictures have paths like chat/seed-0.png, so looking for "upload" leaves only what
    // this test sent.
    const sent = (await conversation(31)).filter(
      (m) => m.msgType === '1' && m.sender_id === 1 && String(m.file_thumbnail).includes('upload'),
    );
    expect(sent).toHaveLength(1);
    const pieces = String(sent[0].file_thumbnail).split(',');
    expect(pieces).toHaveLength(2);
    expect(sent[0].file).toBe(sent[0].file_thumbnail);
    expect((await media(pieces[0])).bytes).toEqual(first);
    const served = await media(pieces[1]);
    expect(served.bytes).toEqual(second);
    expect(served.type).toBe('image/png');
  });

  // Each case names only the fields that matter to it. The nulls in the first two also check that
  // fields left out of the form are stored as null.
  it.each([
    [
      'a text',
      textFields('31', 'Hello there'),
      { message: 'Hello there', msgType: '0', file: null, file_thumbnail: null, status_id: null, post_id: null },
    ],
    [
      'a reply to a story',
      [...textFields('35', 'Nice one'), ['status_id', '351'], ['postThumbnail', ''], ['postCaption', 'Open till 9pm']] as Field[],
      { message: 'Nice one', status_id: '351', postThumbnail: '', postCaption: 'Open till 9pm', post_id: null },
    ],
    [
      'a trel chat about a post',
      [
        ['message', 'Still available?'],
        ['receiver_id', '40'],
        ['post_id', '12'],
        ['postThumbnail', 'posts/post-12-0-thumb.jpg'],
        ['postCaption', 'Shoes'],
        ['postPrice', '9000'],
        ['msgType', '0'],
        ['chatType', '2'],
      ] as Field[],
      { post_id: '12', postThumbnail: 'posts/post-12-0-thumb.jpg', postCaption: 'Shoes', postPrice: '9000', chatType: '2' },
    ],
  ])('%s is kept with the fields it was sent with', async (_what, fields, expected) => {
    const { json } = await send(fields);
    expect(json).toMatchObject({ success: true, data: { status: '1' } });
    const receiver = Number(fields.find((f) => f[0] === 'receiver_id')![1]);
    const list = await conversation(receiver);
    // The conversation can hold seeded messages too, so the new one is found by the id the send
    // returned.
    const kept = list.find((m) => m.id === (json.data as JsonObject).id)!;
    expect(kept).toMatchObject({ sender_id: 1, receiver_id: receiver, status: '1', ...expected });
  });

  it.each([
    ['no token', textFields('31', 'Hi'), false, 401],
    ['an unknown receiver', textFields('99999', 'Hi'), true, 200],
    ['neither text nor picture', textFields('31', ''), true, 200],
  ] as [string, Field[], boolean, number][])('refuses a message with %s', async (_what, fields, signedIn, status) => {
    // Counted as the demo user in every case, even when the refused send itself carries no token.
    const before = (await conversation(31)).length;
    // The empty string is needed here, because undefined would fall back to the demo token.
    const res = await send(fields, signedIn ? demo : '');
    expect(res.status).toBe(status);
    expect(res.json.success).toBe(false);
    expect(await conversation(31)).toHaveLength(before);
  });

  it('the demo account finds picture messages, trel chats about a post and a story reply', async () => {
    const rows: MessageList[] = [];
    for (const kind of ['1', '2']) {
      const { json } = await get(`chat-list/${kind}`);
      rows.push(...(json.data as JsonObject[]).map((r) => MessageList.fromJson(r)));
    }
    // A partner can appear in both lists, and a conversation returns both chat kinds. Without the
    // Set, that partner's messages would be collected twice.
    const partners = [...new Set(rows.map((r) => r.user!.id!))];
    const all = (await Promise.all(partners.map((p) => conversation(p)))).flat().map((m) => Message.fromJson(m));

    const pictures = all.filter((m) => m.msgType === '1');
    expect(pictures.some((m) => m.senderId === 1) && pictures.some((m) => m.senderId !== 1)).toBe(true);
    for (const piece of pictures.flatMap((m) => m.fileThumbnail!.split(','))) {
      const { type, bytes } = await media(piece);
      expect(type).toBe('image/png');
      expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }

    const trel = all.filter((m) => m.chatType === '2');
    expect(trel.length).toBeGreaterThan(0);
    expect(trel.every((m) => m.postId && m.postThumbnail && m.postCaption)).toBe(true);

    // The model's statusId is compared with the text 'null', not with the null value, to skip
    // messages that answer no story.
    const reply = all.find((m) => m.statusId !== 'null')!;
    expect(reply).toMatchObject({ senderId: 1, chatType: '1', msgType: '0' });
    // The reply's receiver is the story's owner, so the story is looked up among that user's
    // stories, with its id compared as text.
    const story = storiesOf(server.store, reply.receiverId!).find((s) => String(s.id) === reply.statusId)!;
    expect(story).toBeDefined();
    expect(reply.postThumbnail).toBe(story.thumbnail);
  });
});
