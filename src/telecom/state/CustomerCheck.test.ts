/*
 * Runs CustomerCheck against the wallet harness and checks how each run ends. A run posts the
 * three decoder fields, and the test then compares the outcome, the name passed on, the toasts,
 * the overlay calls and the busy flag. The later cases cover overlapping runs and a screen closed
 * in mid-request, where the order of calls decides the outcome.
 */
import { AuthState } from '../../state/AuthState';
import { setupWalletHarness } from '../../../test/support/walletHarness';
import { CustomerCheck, type CheckOutcome } from './CustomerCheck';
import { textPart } from './summary/SummaryDescriptor';

describe('the decoder and meter check', () => {
  const h = setupWalletHarness();
  const fields = [textPart('plan_id', '204'), textPart('cable_id', '1'), textPart('decoder_number', '7023456789')];

  // With loader false the check gets no overlay at all, as on screens that show none; the run must
  // still finish and clear the busy flag.
  function setup(loader = true) {
    const auth = new AuthState();
    auth.userToken = 'tok';
    const overlay: string[] = [];
    const names: unknown[] = [];
    const check = new CustomerCheck({
      auth,
      context: 'BuyCableScreen',
      loader: loader ? { show: () => overlay.push('show'), hide: () => overlay.push('hide') } : undefined,
    });
    const run = () => check.run('verify-cable-number', fields, (name) => names.push(name));
    return { auth, overlay, names, check, run };
  }

  it.each<[string, { status?: number; body?: unknown; text?: string }, CheckOutcome, unknown[], { message: string; kind: string }[]]>([
    [
      'a name for the number',
      { body: { success: true, message: 'Chinedu Okafor', data: { customer_name: 'Chinedu Okafor' } } },
      'verified',
      ['Chinedu Okafor'],
      [],
    ],
    ['success without a message keeps the name missing', { body: { success: true } }, 'verified', [undefined], []],
    [
      'a refusal, word for word',
      { body: { success: false, message: 'Invalid decoder/IUC number' } },
      'refused',
      [],
      [{ message: 'Invalid decoder/IUC number', kind: 'error' }],
    ],
    ['no "success" counts as a refusal', { body: { message: 'Try later' } }, 'refused', [], [{ message: 'Try later', kind: 'error' }]],
    ['a reply that is not JSON', { text: '<html>' }, 'failed', [], [{ message: 'Connection Timeout', kind: 'error' }]],
  ])('%s', async (_name, reply, outcome, names, toasts) => {
    h.server.on('wallet/verify-cable-number', reply);
    const s = setup();
    expect(await s.run()).toBe(outcome);
    expect(s.names).toEqual(names);
    // The general network message is not one that the check itself raises, so it is filtered out
    // and each row lists just the toasts that follow from its reply.
    expect(h.toasts.shown.filter((t) => t.message !== 'Network error please try again later')).toEqual(toasts);
    expect(s.overlay).toEqual(['show', 'hide']);
    expect(s.auth.isbusy).toBe(false);
    const sent = h.server.last('wallet/verify-cable-number')!;
    expect(sent.parts?.map((p) => [p.name, p.value])).toEqual([
      ['plan_id', '204'],
      ['cable_id', '1'],
      ['decoder_number', '7023456789'],
    ]);
  });

  it('no answer at all: the request toast, then "Connection Timeout"; the busy flag is cleared', async () => {
    h.server.on('wallet/verify-cable-number', { status: 500, body: {} });
    const s = setup(false);
    expect(await s.run()).toBe('failed');
    expect(h.toasts.shown.at(-1)).toEqual({ message: 'Connection Timeout', kind: 'error' });
    expect(s.auth.isbusy).toBe(false);
  });

  it('a double tap sends one check, and a busy session none', async () => {
    h.server.on('wallet/verify-cable-number', { body: { success: true, message: 'Aisha Bello' }, delayMs: 50 });
    const s = setup();
    // Both calls start before any reply: the first sets its running flag before it awaits, so the
    // second finds it set and returns 'skipped'.
    const [first, second] = await Promise.all([s.run(), s.run()]);
    expect([first, second]).toEqual(['verified', 'skipped']);
    expect(h.server.requests.filter((r) => r.path === 'wallet/verify-cable-number')).toHaveLength(1);
    // The first run is over and its own flag is down, so now the session's busy flag alone stops
    // the check.
    s.auth.loading = true;
    expect(await s.run()).toBe('skipped');
    expect(h.server.requests.filter((r) => r.path === 'wallet/verify-cable-number')).toHaveLength(1);
  });

  it('a reply after the screen closed shows and stores nothing', async () => {
    h.server.on('wallet/verify-cable-number', { body: { success: true, message: 'Aisha Bello' }, delayMs: 50 });
    const s = setup();
    const running = s.run();
    // The run is already waiting for its reply here. Closing before the run would give 'skipped'
    // instead, with no request sent.
    s.check.close();
    expect(await running).toBe('late');
    expect(s.names).toEqual([]);
    expect(h.toasts.shown).toEqual([]);
    expect(s.auth.isbusy).toBe(false);
  });
});
