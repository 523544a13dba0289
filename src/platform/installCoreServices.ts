import { setDatabaseOpener, setProtectedStore } from '../db/DatabasePorts';
import { setSha256 } from '../db/Sha256';
import { setLocationPort } from '../helper/ports/LocationPort';
import { setToastPort } from '../helper/ports/ToastPort';
import { setBiometricPortFactory } from '../telecom/util/LocalAuthApi';
import { makeBiometricPort } from './BiometricAuth';
import { setClipboardPort, setDialogPort, setLinkingPort } from '../utility/UtilityPorts';
import { confirmDialogs } from '../widget/ConfirmDialogQueue';
import { topToastPort } from '../widget/TopToast';
import { clipboard, linking } from './ClipboardAndLinks';
import { expoLocationPort } from './ExpoLocationPort';
import { expoSqliteOpener } from './ExpoSqliteDriver';
import { protectedSecrets } from './ProtectedSecrets';
import { expoSha256 } from './sha256';

/** Plugs the platform into the core: database, protected store, digest, toasts, dialogs, clipboard, links, biometrics. */
export function installCoreServices(): void {
  setDatabaseOpener(expoSqliteOpener);
  setProtectedStore(protectedSecrets);
  setSha256(expoSha256);
  setToastPort(topToastPort);
  setDialogPort(confirmDialogs);
  setClipboardPort(clipboard);
  setLinkingPort(linking);
  setLocationPort(expoLocationPort);
  setBiometricPortFactory(makeBiometricPort);
}
