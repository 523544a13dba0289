/*
 * Checks that reading a port before installation throws an error with the port's name, and that a
 * partial install fills just the slots it was given. Adapters live in module-level slots, so
 * freshPorts loads the modules again in an isolated registry and pairs each slot name with a call
 * that reads the slot.
 */
import { RecordingNavigation } from '../../../test/support/RecordingNavigation';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';

type PortsModules = {
  installPorts: typeof import('./installPorts').installPorts;
  uses: [string, () => unknown][];
};

/** The port modules as start-up finds them: nothing installed yet. */
function freshPorts(): PortsModules {
  // The isolateModules callback runs synchronously, so this is assigned before the return; the "!"
  // tells the compiler so.
  let loaded!: PortsModules;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const toast = require('./ToastPort') as typeof import('./ToastPort');
    // installPorts has to come from the same isolated registry as the ports, or its setters would
    // fill the slots of other module copies.
    loaded = {
      installPorts: (require('./installPorts') as typeof import('./installPorts')).installPorts,
      uses: [
        ['KeyValueBackend', (require('./KeyValueBackend') as typeof import('./KeyValueBackend')).keyValueBackend],
        ['NavigationPort', (require('./NavigationPort') as typeof import('./NavigationPort')).navigation],
        ['ToastPort', () => toast.showErrorToast('x')],
        ['DialogPort', (require('./DialogPort') as typeof import('./DialogPort')).dialogPort],
        ['ClipboardPort', (require('./ClipboardPort') as typeof import('./ClipboardPort')).clipboardPort],
        ['LinkingPort', (require('./LinkingPort') as typeof import('./LinkingPort')).linkingPort],
        ['LocationPort', (require('./LocationPort') as typeof import('./LocationPort')).location],
        ['DatabaseOpener', (require('./DatabaseOpener') as typeof import('./DatabaseOpener')).databaseOpener],
        ['ProtectedStore', (require('./ProtectedStore') as typeof import('./ProtectedStore')).protectedStorePort],
        ['Sha256', (require('./Sha256Port') as typeof import('./Sha256Port')).sha256Digest],
        ['BiometricPort', (require('./BiometricPort') as typeof import('./BiometricPort')).biometricPortFactory],
        ['ImagePicking', (require('./ImagePickingPort') as typeof import('./ImagePickingPort')).imagePicking],
      ],
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

describe('ports', () => {
  // The table is built while tests are collected; its rows share one set of modules, which stays
  // empty because no row installs anything.
  it.each(freshPorts().uses)('%s used before install throws, naming the port', (name, use) => {
    expect(use).toThrow(new Error(`${name} used before it was installed`));
  });

  it('installs only the adapters given and leaves the others uninstalled', () => {
    const { installPorts, uses } = freshPorts();
    const nav = new RecordingNavigation();
    const toast = new RecordingToastPort();
    installPorts({ navigation: nav, toast });
    const use = Object.fromEntries(uses);
    expect(use.NavigationPort()).toBe(nav);
    use.ToastPort();
    // The toast entry in uses calls showErrorToast('x'), so the recorder shows that the call
    // reached this adapter.
    expect(toast.shown).toEqual([{ message: 'x', kind: 'error' }]);
    expect(use.LocationPort).toThrow('LocationPort used before it was installed');
  });
});
