import type { ContactPickerPort } from '../helper/ports/ContactPickerPort';
import { ScriptedContactPicker } from '../telecom/util/ScriptedContactPicker';

/**
 * Browsers have no address book to pick from: the scripted one stands in, reachable as
 * `globalThis.__contacts` so browser tests can tell it what to answer.
 */
export const systemContactPicker: ContactPickerPort = (() => {
  const g = globalThis as { __contacts?: ScriptedContactPicker };
  if (!g.__contacts) g.__contacts = new ScriptedContactPicker();
  return g.__contacts;
})();
