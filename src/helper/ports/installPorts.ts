/*
 * Fills the port slots from one object of adapters. A table gives the setter for each key of
 * Ports, and installPorts hands every given value to the setter of the same key. Keys left out
 * keep what their slots held, so a later call can replace a single adapter. It must run before
 * code that reads a slot, since an empty slot throws.
 */
import { setBiometricPortFactory, type BiometricPortFactory } from './BiometricPort';
import { setClipboardPort, type ClipboardPort } from './ClipboardPort';
import { setContactPicker, type ContactPickerPort } from './ContactPickerPort';
import { setDatabaseOpener, type DriverOpener } from './DatabaseOpener';
import { setDialogPort, type DialogPort } from './DialogPort';
import { setImagePicking } from './ImagePickingPort';
import { setKeyValueBackend, type KeyValueBackend } from './KeyValueBackend';
import { setLinkingPort, type LinkingPort } from './LinkingPort';
import { setLocationPort, type LocationPort } from './LocationPort';
import { setNavigationPort, type NavigationPort } from './NavigationPort';
import type { ImagePicking } from './PickedImage';
import { setProtectedStore, type ProtectedStore } from './ProtectedStore';
import { setSha256, type Sha256Hex } from './Sha256Port';
import { setToastPort, type ToastPort } from './ToastPort';

/** Everything the core reaches the platform through. */
export interface Ports {
  keyValue: KeyValueBackend;
  navigation: NavigationPort;
  toast: ToastPort;
  dialog: DialogPort;
  clipboard: ClipboardPort;
  linking: LinkingPort;
  location: LocationPort;
  database: DriverOpener;
  protectedStore: ProtectedStore;
  sha256: Sha256Hex;
  /**
   * The factory is stored uncalled; installing it creates no authenticator.
   */
  biometrics: BiometricPortFactory;
  imagePicking: ImagePicking;
  contacts: ContactPickerPort;
}

/**
 * The mapped type demands a setter of the right type for each key, so a port added to Ports
 * without one does not compile.
 */
const setters: { [K in keyof Ports]: (next: Ports[K]) => void } = {
  keyValue: setKeyValueBackend,
  navigation: setNavigationPort,
  toast: setToastPort,
  dialog: setDialogPort,
  clipboard: setClipboardPort,
  linking: setLinkingPort,
  location: setLocationPort,
  database: setDatabaseOpener,
  protectedStore: setProtectedStore,
  sha256: setSha256,
  biometrics: setBiometricPortFactory,
  imagePicking: setImagePicking,
  contacts: setContactPicker,
};

/** Installs the given adapters; start-up passes all of them, a test the ones it replaces. */
export function installPorts(ports: Partial<Ports>): void {
  for (const key of Object.keys(ports) as (keyof Ports)[]) {
    const next = ports[key];
    // An explicit undefined is skipped and leaves the slot as it was. The cast is needed because
    // the compiler cannot pair the setter and value of a union key.
    if (next !== undefined) (setters[key] as (value: Ports[typeof key]) => void)(next);
  }
}
