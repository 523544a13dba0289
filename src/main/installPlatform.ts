import { setBiometricPortFactory } from '../telecom/util/LocalAuthApi';
import { makeBiometricPort } from '../platform/BiometricAuth';

/** Platform services the core reaches through ports (database, protected store, toasts). */
export function installPlatform(): void {
  setBiometricPortFactory(makeBiometricPort);
}
