import type { Route } from 'playwright-core';
import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { encodePng } from '../standin/main/png';
import { withApp } from './support/browser';
import { cancelCrop, confirmCrop } from './support/crop';
import { atPath, doubleClickWhileHeld, signInToHome } from './support/journeys';

// One conversation in the browser, checked by the calls the stand-in recorded: a text, two
// picked pictures that come back from the stand-in's media after the reload, one send per
// double click, and the safety notice of a new trel chat.
const SLOW = 20000;
/**
 * A string must equal the whole path; a pattern serves where the partner's id is not known yet.
 */
const main = (path: string | RegExp) => (c: RecordedCall) =>
  c.service === 'main' && (typeof path === 'string' ? c.path === path : path.test(c.path));

// A 24 × 24 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000180000001808020000006f15aaaf0000001f4944415478da637856214715c4' +
    '306ad0a841a3068d1a346ad0a841036f10002868572eda1a53160000000049454e44ae426082',
  'hex',
);

/** The part names in the order sent, file parts with their file names. */
function sentOrder(call: RecordedCall): string[] {
  // Moves on at file parts alone, so the nth file part is paired with the nth recorded file. Parts
  // "message", "images[]", "images[]" give "message", "images[]=red.png", "images[]=blue.png".
  let file = 0;
  return call.partOrder.map((name) => (call.body[name] === undefined ? `${name}=${call.files[file++]?.filename}` : name));
}

describe('a conversation in the browser', () => {
  const app = withApp();
  const byId = (id: string) => app.page.getByTestId(id);
  // Read afresh at each call, so a polled check sees sends that arrive while it waits.
  const creates = () => app.calls(main('chat/create'));

  /** The demo account's first ordinary conversation, opened from "/ChatList"; gives the partner's id. */
  async function openFirstConversation(): Promise<string> {
    await signInToHome(app);
    await app.open('/ChatList');
    const row = byId('chat-list-normal').locator('[data-testid^="chat-row-open-"]').first();
    await row.waitFor({ timeout: SLOW });
    await row.click();
    await atPath(app.page, '/ChatScreenPage');
    await byId('chat-screen').waitFor({ timeout: SLOW });
    let partner = '';
    // The id comes from the load the page really made: "chat-message-list/7" gives "7". Until that
    // call is recorded, load is undefined, the check throws and the poll tries again, so the empty
    // start value is not what gets returned.
    await eventually(() => {
      const [load] = app.calls(main(/^chat-message-list\//));
      expect(load).toBeDefined();
      partner = load.path.slice('chat-message-list/'.length);
    }, SLOW);
    await byId('chat-list').waitFor({ timeout: SLOW });
    return partner;
  }

  it('sends a text with its fields in order, then two picked pictures that come back from the media', async () => {
    const partner = await openFirstConversation();
    await byId('chat-field').fill('Hello from the browser');
    await byId('chat-send').click();
    await eventually(() => expect(creates()).toHaveLength(1), SLOW);
    const [text] = creates();
    expect(text.method).toBe('POST');
    expect(text.headers.authorization).toMatch(/^Bearer /);
    // The order of the parts is checked apart from their values, because toMatchObject below
    // ignores order.
    expect(sentOrder(text)).toEqual(['message', 'receiver_id', 'msgType', 'chatType']);
    expect(text.body).toMatchObject({ message: 'Hello from the browser', receiver_id: partner, msgType: '0', chatType: '1' });
    await byId('chat-list').getByText('Hello from the browser').waitFor({ timeout: SLOW });
    // The field empties some time after the send is recorded, so its value is polled. It has to be
    // empty before the pictures go, as their message is expected to be ''.
    await eventually(async () => expect(await byId('chat-field').inputValue()).toBe(''), SLOW);

    // The wait for the chooser starts before the click that opens it; begun afterwards, it could
    // miss the event.
    const chooser = app.page.waitForEvent('filechooser');
    await byId('chat-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'red.png', mimeType: 'image/png', buffer: PNG },
      { name: 'blue.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await byId('chat-image-1').waitFor({ timeout: SLOW });
    await app.screenshot('chat-picked-pictures');
    await byId('chat-send').click();
    await eventually(() => expect(creates()).toHaveLength(2), SLOW);
    const pictures = creates()[1];
    expect(sentOrder(pictures)).toEqual(['message', 'receiver_id', 'msgType', 'chatType', 'images[]=red.png', 'images[]=blue.png']);
    expect(pictures.body).toMatchObject({ message: '', msgType: '1' });

    // After a reload the message is the server's: its pieces are the stand-in's stored media.
    const reloadsBefore = app.calls(main(`chat-message-list/${partner}`)).length;
    // Two further loads are needed, not one: with 1 before, the wait ends at the third. Nothing in
    // the test sets them off; the open chat asks again by itself.
    await eventually(() => expect(app.calls(main(`chat-message-list/${partner}`)).length).toBeGreaterThan(reloadsBefore + 1), SLOW);
    await eventually(async () => {
      const sources = await byId('chat-list')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
      // The address must be one of the stored uploads, numbered 0 or 1 and ending in the picked
      // name. A picture still drawn from the browser's local copy does not match, so two matches
      // mean both came back.
      expect(sources.filter((s) => /\/media\/chat\/upload-\d+-[01]-(red|blue)\.png$/.test(s))).toHaveLength(2);
    }, SLOW);
    await app.screenshot('chat-sent-pictures');
  });

  it('crops the second of two picked pictures in place: a cancel keeps it, a turn stands it up, a square made smaller by its corner sends that JPEG', async () => {
    const partner = await openFirstConversation();
    // Twice as wide as high, so a quarter turn shows in the size: 80 x 40 becomes 40 x 80. A
    // square picture would look the same either way.
    const wide = encodePng(80, 40, (x) => (x < 40 ? [200, 30, 30] : [30, 30, 200]));
    const chooser = app.page.waitForEvent('filechooser');
    await byId('chat-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'red.png', mimeType: 'image/png', buffer: PNG },
      { name: 'wide.png', mimeType: 'image/png', buffer: wide },
    ]);
    await byId('chat-image-1').waitFor({ timeout: SLOW });
    // The natural size is that of the picture's own pixels, whatever the tile's size. It reads 0 x
    // 0 until the picture is loaded, which is why each use is polled.
    const shown = () =>
      byId('chat-image-strip')
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]));
    await eventually(
      async () =>
        expect(await shown()).toEqual([
          [24, 24],
          [80, 40],
        ]),
      SLOW,
    );

    // The tiles count from 0, so this is the wide picture; the 24 x 24 one stays in each check to
    // show that the edit touches no other tile.
    await byId('chat-image-edit-1').click();
    await cancelCrop(app);
    await eventually(
      async () =>
        expect(await shown()).toEqual([
          [24, 24],
          [80, 40],
        ]),
      SLOW,
    );

    // A quarter turn stands the picture up; the crop of a crop starts from that.
    await byId('chat-image-edit-1').click();
    await byId('crop-view').waitFor({ timeout: SLOW });
    await byId('crop-rotate').click();
    await confirmCrop(app);
    await eventually(
      async () =>
        expect(await shown()).toEqual([
          [24, 24],
          [40, 80],
        ]),
      SLOW,
    );

    await byId('chat-image-edit-1').click();
    await byId('crop-view').waitFor({ timeout: SLOW });
    await byId('crop-preset-square').click();
    // The square's corner dragged in by a quarter of its side: 40 x 40 becomes 30 x 30.
    const frame = (await byId('crop-frame').boundingBox())!;
    // The press has to land on the handle, so it aims at the middle of the handle's box rather
    // than at the frame's edge.
    const corner = (await byId('crop-handle-bottomRight').boundingBox())!;
    const from = { x: corner.x + corner.width / 2, y: corner.y + corner.height / 2 };
    await app.page.mouse.move(from.x, from.y);
    await app.page.mouse.down();
    // The distance is in screen pixels, taken from the frame as drawn, so it is a quarter of the
    // side at whatever scale the picture is shown. Eight steps give the page a run of moves, as a
    // hand would, instead of one jump.
    await app.page.mouse.move(from.x - frame.width / 4, from.y - frame.height / 4, { steps: 8 });
    await app.page.mouse.up();
    // Zero digits allow a difference of less than half a pixel, enough for rounding on the screen.
    // Confirming waits for this, so that the cut is made from the smaller frame.
    await eventually(async () => expect((await byId('crop-frame').boundingBox())!.width).toBeCloseTo((frame.width * 3) / 4, 0), SLOW);
    await app.screenshot('chat-crop-view');
    await app.checkA11y('crop view');
    await confirmCrop(app);
    await eventually(
      async () =>
        expect(await shown()).toEqual([
          [24, 24],
          [30, 30],
        ]),
      SLOW,
    );
    await byId('chat-send').click();
    await eventually(() => expect(creates()).toHaveLength(1), SLOW);
    // The name tells the history: each confirmed crop added "-cropped", so the turn and the square
    // make two, and the cancelled edit left nothing. The untouched picture keeps its name and its
    // place in front.
    expect(sentOrder(creates()[0])).toEqual([
      'message',
      'receiver_id',
      'msgType',
      'chatType',
      'images[]=red.png',
      'images[]=wide-cropped-cropped.jpg',
    ]);

    // The stand-in stored what the browser cut out.
    await eventually(async () => {
      // Selecting by the end of the address leaves out the first picture and older messages. One
      // pair in the result also means the cropped picture is drawn once, not twice.
      const sizes = await byId('chat-list')
        .locator('img')
        .evaluateAll((imgs) =>
          imgs
            .filter((i) => /-wide-cropped-cropped\.jpg$/.test((i as HTMLImageElement).src))
            .map((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]),
        );
      expect(sizes).toEqual([[30, 30]]);
    }, SLOW);
    expect(app.calls(main(`chat-message-list/${partner}`)).length).toBeGreaterThan(0);
  });

  it("a picture of a message opens full screen from the stand-in's media", async () => {
    await openFirstConversation();
    // The first message that has a second piece; pieces and pager pages share their numbering, so
    // pressing piece 1 must bring up page 1.
    const piece = byId('chat-list').locator('[data-testid="message-images-piece-1"]').first();
    await piece.waitFor({ timeout: SLOW });
    await piece.click();
    const pager = byId('chat-image-pager');
    await pager.waitFor({ timeout: SLOW });
    const shown = pager.getByTestId('chat-image-page-1').locator('img');
    await shown.waitFor({ timeout: SLOW });
    expect(await shown.getAttribute('src')).toMatch(/\/media\/chat\/seed-\d+\.png$/);
  });

  it('a conversation opened again offline shows its stored messages, and a failed message stays through leaving, reopening and a reload', async () => {
    const partner = await openFirstConversation();
    // Counted before anything is written, as the base for later checks: the failed message makes
    // it one more, and that sum has to hold through each reopening.
    const serverMessages = await byId('chat-list').locator('[data-testid="message-text"]').count();
    const failedMarks = () => byId('chat-list').locator('[data-testid="message-icon-failed"]');
    const refused: string[] = [];
    const refuse = (route: Route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    };
    // Just the send is refused at this point. Loads still work, so the message fails in a chat
    // that is otherwise online.
    await app.page.route(/\/api\/chat\/create$/, refuse);
    await byId('chat-field').fill('Not sent yet');
    await byId('chat-send').click();
    await failedMarks().first().waitFor({ timeout: SLOW });

    /** Back to the list, then the same conversation again; waits for its messages. */
    const reopen = async () => {
      await byId('chat-back').click();
      await atPath(app.page, '/ChatList');
      await byId('chat-list-normal').locator(`[data-testid="chat-row-open-${partner}"]`).click();
      await atPath(app.page, '/ChatScreenPage');
      await byId('chat-list').getByText('Not sent yet', { exact: true }).waitFor({ timeout: SLOW });
    };
    // The three counts are compared as one value, so a poll passes on a single look at the page in
    // which they agree, and a failure prints them together.
    const shown = async () => ({
      texts: await byId('chat-list').locator('[data-testid="message-text"]').count(),
      failed: await failedMarks().count(),
      empty: await byId('chat-empty').count(),
    });

    // Offline: the stored copy is all there is, the failed message with its mark.
    await app.page.route(/\/(api|media)\//, refuse);
    await reopen();
    // Without this, the check below could pass before the reopened chat had tried the server, and
    // would not show that the stored messages outlast a refused load.
    await eventually(() => expect(refused.some((p) => p.endsWith(`/api/chat-message-list/${partner}`))).toBe(true), SLOW);
    await eventually(async () => expect(await shown()).toEqual({ texts: serverMessages + 1, failed: 1, empty: 0 }), SLOW);
    await app.screenshot('chat-reopened-offline');
    // A second round, because the first one also ran with a refused load: it must not have emptied
    // the stored copy or doubled the failed message.
    await reopen();
    await eventually(async () => expect(await shown()).toEqual({ texts: serverMessages + 1, failed: 1, empty: 0 }), SLOW);

    // Started again, still offline: the list and the conversation come from what is stored.
    await byId('chat-back').click();
    await atPath(app.page, '/ChatList');
    // A reload clears the page's memory and leaves its storage. The refusing routes belong to the
    // Playwright page and stay in force, so the list cannot come from the server here.
    await app.page.reload();
    await byId('chat-list-normal').locator(`[data-testid="chat-row-open-${partner}"]`).click({ timeout: SLOW });
    await atPath(app.page, '/ChatScreenPage');
    await eventually(async () => expect(await shown()).toEqual({ texts: serverMessages + 1, failed: 1, empty: 0 }), SLOW);

    // Online again: the server's list keeps it, and its mark sends it.
    await app.page.unroute(/\/(api|media)\//);
    await app.page.unroute(/\/api\/chat\/create$/);
    // The refused loads were not recorded, so a rise in this number means a load that got through
    // after the network came back.
    const loadsBefore = app.calls(main(`chat-message-list/${partner}`)).length;
    await eventually(() => expect(app.calls(main(`chat-message-list/${partner}`)).length).toBeGreaterThan(loadsBefore), SLOW);
    await eventually(async () => expect(await shown()).toEqual({ texts: serverMessages + 1, failed: 1, empty: 0 }), SLOW);
    await failedMarks().first().click();
    await eventually(() => expect(creates().map((c) => c.body.message)).toEqual(['Not sent yet']), SLOW);
    // The number of texts stays the same while the mark goes: the failed message turns into the
    // sent one and no second copy appears beside it.
    await eventually(async () => expect(await shown()).toEqual({ texts: serverMessages + 1, failed: 0, empty: 0 }), SLOW);
  });

  it.each([
    ['the page was reloaded', () => app.page.reload().then(() => undefined)],
    [
      'the tab was closed and the app opened in a new one',
      async () => {
        // A closed tab records nothing more: the stored copy keeps the message as being sent (a
        // reload may still record the cut request as failed). The sign-in went with the tab; the
        // same account finds the device's stored chats again.
        const next = await app.context.newPage();
        await app.page.close();
        // byId and the other helpers look up app.page at each call, so this assignment moves them
        // to the new tab. Left out, they would go on asking the closed one.
        app.page = next;
        await signInToHome(app);
        await app.open('/ChatList');
      },
    ],
  ])('a message still being sent when %s comes back with the red mark, and its mark sends it', async (_name, goAway) => {
    const partner = await openFirstConversation();
    const text = 'Sent as the page went';
    // The stand-in holds the send: no answer reaches the page before it goes.
    const held = app.standin.hold('POST', 'chat/create');
    let reached = false;
    void held.reached.then(() => (reached = true));
    try {
      await byId('chat-field').fill(text);
      await byId('chat-send').click();
      await held.reached;
      await sentAgainAfter(partner, text, goAway);
    } finally {
      // The held request ends within this test; the stand-in records it then.
      const before = creates().length;
      held.release();
      if (reached) await eventually(() => expect(creates().length).toBeGreaterThan(before), SLOW);
    }
  });

  /** Leaves the chat with `text` being sent, lets the page go, and sends it again from its red mark in the chat opened anew. */
  async function sentAgainAfter(partner: string, text: string, goAway: () => Promise<void>): Promise<void> {
    // Made anew for each look: the page may be another one by then.
    const bubble = () =>
      byId('chat-list')
        .getByTestId(/^message-\d+$/)
        .filter({ has: app.page.getByText(text, { exact: true }) });
    await bubble().getByTestId('message-icon-sending').waitFor({ timeout: SLOW });
    // Stored as being sent before the page goes.
    await eventually(
      async () =>
        expect(
          await app.page.evaluate((t) => Object.values(localStorage).some((v) => v.includes(t) && v.includes('"status":"0"')), text),
        ).toBe(true),
      SLOW,
    );

    await byId('chat-back').click();
    await atPath(app.page, '/ChatList');
    await goAway();
    await byId('chat-list-normal').locator(`[data-testid="chat-row-open-${partner}"]`).click({ timeout: SLOW });
    await atPath(app.page, '/ChatScreenPage');
    // Taken after the chat is open, so the wait below needs one more load: the red mark has to
    // stand up to the server's list, which lacks this message.
    const loadsBefore = app.calls(main(`chat-message-list/${partner}`)).length;
    await eventually(() => expect(app.calls(main(`chat-message-list/${partner}`)).length).toBeGreaterThan(loadsBefore), SLOW);
    // The failed mark is counted in this message's bubble, the sending mark in the whole chat, so
    // no message may be left looking as if it were on its way.
    const marks = async () => ({
      failed: await bubble().getByTestId('message-icon-failed').count(),
      sending: await byId('chat-list').locator('[data-testid="message-icon-sending"]').count(),
    });
    await eventually(async () => expect(await marks()).toEqual({ failed: 1, sending: 0 }), SLOW);
    // Reopening alone must not send anything. The first send is still held and therefore not
    // recorded, so any entry here would be an automatic repeat.
    expect(creates()).toEqual([]);
    await app.screenshot('chat-reloaded-while-sending');

    await bubble().getByTestId('message-icon-failed').click();
    await eventually(() => expect(creates().map((c) => c.body.message)).toEqual([text]), SLOW);
    await eventually(async () => expect(await marks()).toEqual({ failed: 0, sending: 0 }), SLOW);
    // With no failed and no sending mark left, whatever icon appears now is that of a message that
    // went out.
    await bubble().locator('[data-testid^="message-icon-"]').waitFor({ timeout: SLOW });
    // One bubble, so the local message and the server's copy of it are not drawn side by side.
    await expect(byId('chat-list').getByText(text, { exact: true }).count()).resolves.toBe(1);
  }

  it('a conversation opened again shows its stored messages from its first frame, never "No message found" or the placeholder', async () => {
    const partner = await openFirstConversation();
    const count = await byId('chat-list').locator('[data-testid="message-text"]').count();
    // In an empty conversation "No message found" would be right, and the checks below would mean
    // nothing.
    expect(count).toBeGreaterThan(0);
    // Each state of the page as it could be painted: the chat's list and its rows, its placeholder, "No message found".
    await app.page.evaluate(() => {
      // Kept on the window, which lasts because the way back and in again stays inside the same
      // document. A reload or an app.open in between would wipe it.
      const w = window as unknown as { chatFrames: string[] };
      w.chatFrames = [];
      const note = () => {
        const chat = document.querySelector('[data-testid="chat-screen"]');
        // Makes one phrase per state, such as "no chat", "list with rows" or "no list,
        // placeholder", so that a failure reads as a list of what was on the screen.
        const frame = !chat
          ? 'no chat'
          : (chat.querySelector('[data-testid="chat-list"]') ? 'list' : 'no list') +
            (chat.querySelector('[data-testid="message-text"]') ? ' with rows' : '') +
            (chat.querySelector('[data-testid="chat-loading"]') ? ', placeholder' : '') +
            (chat.querySelector('[data-testid="chat-empty"]') ? ', empty' : '');
        // Repeats in a row are dropped: many changes of the page leave the phrase as it was, and
        // the list should hold the turns from one state to another.
        if (w.chatFrames.at(-1) !== frame) w.chatFrames.push(frame);
      };
      note();
      // The browser calls a mutation observer after a batch of changes and before it paints, so a
      // state that lasts a single frame is still noted. Polling from the test could miss it.
      new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    await byId('chat-back').click();
    await atPath(app.page, '/ChatList');
    await byId('chat-list-normal').locator(`[data-testid="chat-row-open-${partner}"]`).click();
    await atPath(app.page, '/ChatScreenPage');
    await byId('chat-list').waitFor({ timeout: SLOW });
    const loadsBefore = app.calls(main(`chat-message-list/${partner}`)).length;
    await eventually(() => expect(app.calls(main(`chat-message-list/${partner}`)).length).toBeGreaterThan(loadsBefore), SLOW);
    // Read after a further load was asked for, so the record reaches past the opening and into the
    // chat's exchange with the server.
    const frames = await app.page.evaluate(() => (window as unknown as { chatFrames: string[] }).chatFrames);
    // The list holds the stored messages from the screen's first frame; it draws rows once laid out.
    expect(frames.filter((f) => f !== 'no chat' && f !== 'list' && f !== 'list with rows')).toEqual([]);
    // A bare "list" is let through on the way but not at the end: the last state noted must have
    // its rows drawn.
    expect(frames.slice(frames.indexOf('no chat')).at(-1)).toBe('list with rows');
  });

  it('holding the red mark of a message that was not sent removes it once confirmed, for good', async () => {
    const partner = await openFirstConversation();
    await app.page.route(/\/api\/chat\/create$/, (route: Route) => route.abort('connectionrefused'));
    await byId('chat-field').fill('Take me out');
    await byId('chat-send').click();
    const mark = byId('chat-list').locator('[data-testid="message-icon-failed"]');
    await mark.waitFor({ timeout: SLOW });
    // Held still where the mark rests once the list has scrolled to the new message.
    const question = byId('confirm-dialog').getByText('This message was not sent. Do you want to remove it?');
    // The whole press is the unit that is tried again. If the mark moved within 300 ms the
    // comparison throws before the mouse goes down, and the next try measures anew.
    await eventually(async () => {
      const before = (await mark.boundingBox())!;
      await app.page.waitForTimeout(300);
      const box = (await mark.boundingBox())!;
      expect(box).toEqual(before);
      await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await app.page.mouse.down();
      // Held well beyond a click, since a short click on this mark means sending the message
      // again, not removing it.
      await app.page.waitForTimeout(800);
      await app.page.mouse.up();
      // A short limit of its own, so that a press that missed fails quickly. One try takes about
      // 300 + 800 + 2000 ms, which leaves room for some six of them within SLOW.
      await question.waitFor({ timeout: 2000 });
    }, SLOW);
    await byId('confirm-dialog-confirm').click();
    await byId('chat-list').getByText('Take me out', { exact: true }).waitFor({ state: 'detached', timeout: SLOW });

    // Gone from the open chat is not enough: opening it again reads the stored messages, and the
    // load after that brings the server's, and neither may bring the text back.
    await byId('chat-back').click();
    await atPath(app.page, '/ChatList');
    await byId('chat-list-normal').locator(`[data-testid="chat-row-open-${partner}"]`).click();
    await byId('chat-list').waitFor({ timeout: SLOW });
    const loadsBefore = app.calls(main(`chat-message-list/${partner}`)).length;
    await eventually(() => expect(app.calls(main(`chat-message-list/${partner}`)).length).toBeGreaterThan(loadsBefore), SLOW);
    await expect(byId('chat-list').getByText('Take me out', { exact: true }).count()).resolves.toBe(0);
    expect(creates()).toEqual([]);
  });

  it('a double click on send sends one message', async () => {
    await openFirstConversation();
    await byId('chat-field').fill('Only once');
    await doubleClickWhileHeld(app, 'chat-send', 'POST', 'chat/create');
    await eventually(() => expect(creates()).toHaveLength(1), SLOW);
    await byId('chat-list').getByText('Only once').waitFor({ timeout: SLOW });
    await eventually(async () => expect(await byId('chat-field').inputValue()).toBe(''), SLOW);
    // Asked again once the message is shown and the field is empty. The poll above ends at the
    // first send, so a second one arriving a little later would show up here.
    expect(creates()).toHaveLength(1);
    await expect(byId('chat-list').getByText('Only once').count()).resolves.toBe(1);
  });

  it('opened by its address, with no partner handed over, shows "No message found" and asks for nothing', async () => {
    await signInToHome(app);
    await app.open('/ChatScreenPage');
    await byId('chat-empty').getByText('No message found', { exact: true }).waitFor({ timeout: SLOW });
    // With no partner there is nobody to write to, so the entry row is left out altogether.
    await expect(byId('chat-entry').count()).resolves.toBe(0);
    expect(app.calls(main(/^chat-message-list\//))).toEqual([]);
  });

  it('a new trel chat from a business profile shows the safety notice until "Ok"', async () => {
    await signInToHome(app);
    await app.open('/ProfileScreen/24');
    await byId('profile-trel-chat').click();
    await atPath(app.page, '/ChatScreenPage');
    await byId('chat-trel-notice').waitFor({ timeout: SLOW });
    await byId('chat-trel-notice').getByText('Trelva will not take responsibility of any fraud act', { exact: false }).waitFor();
    // The notice does not hold up the chat: its messages are asked for while it is still on the
    // screen.
    await eventually(() => expect(app.calls(main('chat-message-list/24')).length).toBeGreaterThan(0), SLOW);
    await app.screenshot('chat-trel-notice');
    await byId('chat-notice-ok').click();
    await byId('chat-trel-notice').waitFor({ state: 'detached', timeout: SLOW });
  });
});
