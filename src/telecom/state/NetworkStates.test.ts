/*
 * Runs one shared set of tests over the airtime and the data network states, which differ here in
 * path, load method, sample reply and record class. Each load test first sets up what the wallet
 * server answers, then starts the load, and awaits `running` before it looks at the flags and
 * networks. The last test needs no reply, as it covers only the pending order and its listeners.
 */
import { overrideSettings } from '../../config/Settings';
import { closedPort } from '../../../test/support/closedPort';
import { eventually, gate } from '../../../test/support/eventually';
import { Airtime } from '../model/Airtime';
import { Network } from '../model/Network';
import { AirtimeNetworkState } from './AirtimeNetworkState';
import { DataNetworkState } from './DataNetworkState';
import { setupWalletHarness } from '../../../test/support/walletHarness';

const wallet = setupWalletHarness();
const { server } = wallet;

/**
 * The unreadable network case uses this successful reply too, so its failure comes from reading
 * the record.
 */
const ok = (data: unknown) => ({ body: { success: true, message: 'Networks', data } });

const STATES = [
  {
    name: 'airtime',
    path: 'wallet/airtime/networks',
    make: () => new AirtimeNetworkState(),
    // The two states name their load method differently, so the instance decides which one is
    // called.
    load: (s: AirtimeNetworkState | DataNetworkState) =>
      s instanceof AirtimeNetworkState ? s.getItemList() : (s as DataNetworkState).getNetworkList(),
    data: [{ id: 1, name: 'MTN', image: null, airtime_type: [{ id: 11, name: 'VTU', api_connection_id: 1, network_id: 1 }] }],
    type: Airtime,
  },
  {
    name: 'data',
    path: 'wallet/data/networks',
    make: () => new DataNetworkState(),
    load: (s: AirtimeNetworkState | DataNetworkState) =>
      s instanceof AirtimeNetworkState ? s.getItemList() : (s as DataNetworkState).getNetworkList(),
    data: [
      {
        id: 1,
        name: 'MTN',
        image: null,
        data_type: [{ id: 11, network_id: 1, name: 'SME', plan: [{ id: 101, name: '1GB', size: '1GB', price: 280 }] }],
      },
    ],
    type: Network,
  },
];

describe.each(STATES)('$name networks', ({ path, make, load, data, type }) => {
  it('start busy, load in the background, and end idle with the networks', async () => {
    server.on(path, { ...ok(data), delayMs: 20 });
    const s = make();
    s.token = 'tok';
    // The constructor sets busy, so this holds before any load has started.
    expect(s.isbusy).toBe(true);
    // The load hands back no promise; `running` is the only way to wait for it.
    expect(load(s)).toBeUndefined();
    expect(s.isbusy).toBe(true);
    await s.running;
    expect(server.last()!.headers.authorization).toBe('Bearer tok');
    expect(s.networks).toHaveLength(1);
    expect(s.networks[0]).toBeInstanceOf(type);
    expect(s.isbusy).toBe(false);
    expect(s.isError).toBe(false);
  });

  it.each([
    ['"success" false', async () => server.on(path, { body: { success: false, message: 'Service unavailable' } })],
    ['an error status', async () => server.on(path, { status: 500 })],
    ['an unreadable network', async () => server.on(path, ok([{ id: '1', name: 'MTN' }]))],
    ['no connection', async () => overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` })],
  ])('%s: the error flag, never left busy, no networks', async (_n, arrange) => {
    await arrange();
    const s = make();
    load(s);
    await s.running;
    expect(s.isError).toBe(true);
    expect(s.isbusy).toBe(false);
    // The list is emptied when a load starts and assigned only after every record was read, so a
    // failure leaves it empty.
    expect(s.networks).toEqual([]);
  });

  it('a reload while a load runs keeps only the latest networks', async () => {
    let n = 0;
    const held = gate();
    server.on(path, async () => (++n === 1 ? (await held.wait, ok(data)) : ok([...data, { ...data[0], id: 2, name: 'Glo' }])));
    const s = make();
    load(s);
    // Taken now, because the second load replaces `running` with its own promise.
    const first = s.running;
    // The second load starts once the first is on the wire, so the server sees them in order.
    await eventually(() => expect(server.requests).toHaveLength(1));
    load(s);
    const second = s.running;
    // The second load must end before the gate opens, so that the older reply arrives last. By
    // then `loadCount` is 2, so the first load, holding ticket 1, returns without touching the
    // networks.
    await second;
    held.open();
    await Promise.all([first, second]);
    expect(s.networks.map((x) => x.name)).toEqual(['MTN', 'Glo']);
  });

  it('the pending order is stored and told', () => {
    const s = make();
    let told = 0;
    s.addListener(() => told++);
    s.selectedOrder = { amount: '500', phoneNumber: '08012345678' };
    expect(s.selectedOrder).toEqual({ amount: '500', phoneNumber: '08012345678' });
    expect(told).toBe(1);
  });
});
