/*
 * Checks that the registry holds one object per class, and how reset and disposal treat the
 * listeners on those objects. The last test uses states built directly, without a registry, to
 * check the order of notification.
 */
import { StateRegistry } from './StateRegistry';
import { MyAppState } from './MyAppState';
import { WalletState } from '../telecom/state/WalletState';

describe('StateRegistry', () => {
  it('makes each class once, on first look-up', () => {
    const reg = new StateRegistry();
    // Peeking comes first, while nothing has been made, to show that it creates nothing.
    expect(reg.peek(MyAppState)).toBeUndefined();
    const a = reg.get(MyAppState);
    expect(reg.get(MyAppState)).toBe(a);
    expect(reg.get(WalletState)).not.toBe(a);
    expect(reg.created()).toHaveLength(2);
  });

  it('resets fields but keeps listeners, and disposes with the root', () => {
    const reg = new StateRegistry();
    const s = reg.get(MyAppState);
    let calls = 0;
    s.addListener(() => calls++);
    s.loading = true;
    s.sideBarActive = true;
    reg.resetAll();
    expect(s.isbusy).toBe(false);
    expect(s.sideBarActive).toBe(false);
    // The total spans two assignments and the reset. It stays at 3 after disposal, so a later
    // assignment reaches no listener.
    expect(calls).toBe(3);
    reg.dispose();
    s.loading = true;
    expect(calls).toBe(3);
  });

  it('notifies in the order listeners were added, each once', () => {
    const s = new MyAppState();
    const order: number[] = [];
    s.addListener(() => order.push(1));
    s.addListener(() => order.push(2));
    s.loading = false;
    // A change on a different object must add nothing to the order.
    new WalletState().walletBalance = '5';
    expect(order).toEqual([1, 2]);
  });
});
