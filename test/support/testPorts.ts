import type { Ports } from '../../src/helper/ports/installPorts';
import { ScriptedBiometrics } from '../../src/telecom/util/ScriptedBiometrics';
import { ScriptedContactPicker } from '../../src/telecom/util/ScriptedContactPicker';
import { FixedImagePicking } from './FixedImagePicking';
import { FixedLocationPort } from './FixedLocationPort';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { MemoryProtectedStore } from './MemoryProtectedStore';
import { RecordingNavigation } from './RecordingNavigation';
import { RecordingToastPort } from './RecordingToastPort';

/**
 * The quiet doubles every test file starts with: recorded navigation and toasts, stores in
 * memory, no location, no biometrics, no contacts, a cancelled confirmation. The database and the digest
 * stay uninstalled: a test that needs them sets up a session database.
 */
export function testPorts(): Omit<Ports, 'database' | 'sha256'> {
  return {
    keyValue: new MemoryKeyValueBackend(),
    navigation: new RecordingNavigation(),
    toast: new RecordingToastPort(),
    dialog: { confirm: async () => false },
    clipboard: { setString: async () => {} },
    linking: { canOpen: async () => false, open: async () => {} },
    location: new FixedLocationPort(),
    protectedStore: new MemoryProtectedStore(),
    biometrics: () => new ScriptedBiometrics(),
    imagePicking: new FixedImagePicking(),
    contacts: new ScriptedContactPicker(),
  };
}
