import {
  BiometricPlatformError,
  biometricPortFactory,
  type BiometricPort,
  type BiometricPortFactory,
} from '../../helper/ports/BiometricPort';

export const BIOMETRIC_REASON = 'Biometric Scan for Authentication';

/** The biometric check that can confirm a payment instead of the typed PIN. */
export class LocalAuthApi {
  private static _made: { factory: BiometricPortFactory; auth: BiometricPort } | undefined;

  /** The one platform authenticator, made on first use (and again once another is installed). */
  private static get _auth(): BiometricPort {
    const factory = biometricPortFactory();
    if (LocalAuthApi._made?.factory !== factory) LocalAuthApi._made = { factory, auth: factory() };
    return LocalAuthApi._made.auth;
  }

  static async hasBiometrics(): Promise<boolean> {
    try {
      return await LocalAuthApi._auth.canCheckBiometrics();
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  /** True only when the user passed the check; a device without biometrics is never prompted. */
  static async authenticate(): Promise<boolean> {
    if (!(await LocalAuthApi.hasBiometrics())) return false;
    try {
      return await LocalAuthApi._auth.authenticate({
        localizedReason: BIOMETRIC_REASON,
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      });
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }
}
