/** What the app asks of the platform's biometric prompt. */
export interface BiometricRequest {
  localizedReason: string;
  /** Let the platform show its own dialogs for missing or locked-out biometrics. */
  useErrorDialogs: boolean;
  /** Keep the check alive when the app goes to the background. */
  stickyAuth: boolean;
  sensitiveTransaction: boolean;
  /** False: the device PIN, pattern or password is accepted as well. */
  biometricOnly: boolean;
}

/** The platform authenticator. Failures of the platform itself are raised as BiometricPlatformError. */
export interface BiometricPort {
  canCheckBiometrics(): Promise<boolean>;
  authenticate(request: BiometricRequest): Promise<boolean>;
}

/** An error of the platform's biometric service (no hardware service, locked out, bad state...). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'BiometricPlatformError';
  }
}

export const BIOMETRIC_REASON = 'Biometric Scan for Authentication';

const NO_BIOMETRICS: BiometricPort = {
  canCheckBiometrics: async () => false,
  authenticate: async () => false,
};

let factory: () => BiometricPort = () => NO_BIOMETRICS;

/** Start-up plugs in the platform's authenticator; tests plug in a scripted one. */
export function setBiometricPortFactory(make: () => BiometricPort): void {
  factory = make;
  LocalAuthApi._reset();
}

/** The biometric check that can confirm a payment instead of the typed PIN. */
export class LocalAuthApi {
  private static _instance: BiometricPort | undefined;

  /** The one platform authenticator, made on first use. */
  private static get _auth(): BiometricPort {
    if (!LocalAuthApi._instance) LocalAuthApi._instance = factory();
    return LocalAuthApi._instance;
  }

  /** @internal forgets the authenticator so the next call makes a new one. */
  static _reset(): void {
    LocalAuthApi._instance = undefined;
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
