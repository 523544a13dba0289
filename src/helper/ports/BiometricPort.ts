import { portSlot } from './portSlot';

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

/** Makes the one authenticator, on its first use. */
export type BiometricPortFactory = () => BiometricPort;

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

const slot = portSlot<BiometricPortFactory>('BiometricPort');

/** Start-up plugs in the platform's authenticator; tests plug in a scripted one. */
export function setBiometricPortFactory(make: BiometricPortFactory): void {
  slot.set(make);
}

export function biometricPortFactory(): BiometricPortFactory {
  return slot.get();
}
