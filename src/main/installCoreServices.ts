/*
 * Gathers the platform's implementations in one typed object, hands them to the core in a single
 * call and then connects the page history to the navigator.
 */
import { installPorts, type Ports } from '../helper/ports/installPorts';
import { asyncStorageBackend } from '../platform/AsyncStorageBackend';
import { makeBiometricPort } from '../platform/BiometricAuth';
import { clipboard, linking } from '../platform/ClipboardAndLinks';
import { systemContactPicker } from '../platform/ContactPicking';
import { expoLocationPort } from '../platform/ExpoLocationPort';
import { expoSqliteOpener } from '../platform/ExpoSqliteDriver';
import { platformImagePicking } from '../platform/ImagePicking';
import { pageHistory } from '../platform/pageHistory';
import { protectedSecrets } from '../platform/ProtectedSecrets';
import { expoSha256 } from '../platform/sha256';
import { confirmDialogs } from '../widget/ConfirmDialogQueue';
import { topToastPort } from '../widget/TopToast';
import { appNavigationPort, navigatorView } from './appNavigationPort';

/** Plugs the platform into every port of the core; call it before anything else runs. */
export function installCoreServices(): void {
  // The `Ports` type has the compiler check each entry. `makeBiometricPort` is passed uncalled, as
  // a factory.
  const ports: Ports = {
    keyValue: asyncStorageBackend,
    navigation: appNavigationPort,
    toast: topToastPort,
    dialog: confirmDialogs,
    clipboard,
    linking,
    location: expoLocationPort,
    database: expoSqliteOpener,
    protectedStore: protectedSecrets,
    sha256: expoSha256,
    biometrics: makeBiometricPort,
    imagePicking: platformImagePicking,
    contacts: systemContactPicker,
  };
  installPorts(ports);
  // The view reads the navigation ref only when asked and reports depth 0 and no state until it is
  // ready, so this can run before the navigator is mounted.
  pageHistory.install(navigatorView);
}
