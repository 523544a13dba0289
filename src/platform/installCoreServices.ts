/*
 * Gathers the device-facing implementations into one `Ports` object, hands them to the core in a
 * single call, and then ties page history to the navigator view. Core code works against the port
 * interfaces, so this is the place where an interface meets its platform module. Replacing an
 * implementation means changing its entry here.
 */
import { installPorts, type Ports } from '../helper/ports/installPorts';
import { appNavigationPort, navigatorView } from '../main/appNavigationPort';
import { confirmDialogs } from '../widget/ConfirmDialogQueue';
import { topToastPort } from '../widget/TopToast';
import { asyncStorageBackend } from './AsyncStorageBackend';
import { makeBiometricPort } from './BiometricAuth';
import { clipboard, linking } from './ClipboardAndLinks';
import { systemContactPicker } from './ContactPicking';
import { expoLocationPort } from './ExpoLocationPort';
import { expoSqliteOpener } from './ExpoSqliteDriver';
import { platformImagePicking } from './ImagePicking';
import { pageHistory } from './pageHistory';
import { protectedSecrets } from './ProtectedSecrets';
import { expoSha256 } from './sha256';

/** Plugs the platform into every port of the core; call it before anything else runs. */
export function installCoreServices(): void {
  // The `Ports` annotation lets the compiler reject a missing or misnamed entry.
  // `makeBiometricPort` is passed as a function and is not called here.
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
  // On phones this call does nothing; in the browser it reaches `BrowserPageHistory`.
  pageHistory.install(navigatorView);
}
