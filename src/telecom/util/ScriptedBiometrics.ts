import { BiometricPlatformError, type BiometricPort, type BiometricRequest } from '../../helper/ports/BiometricPort';

/**
 * An authenticator that answers as it is told: the browser build (which has no biometric
 * prompt) and tests use it. Without instructions it reports no biometrics.
 */
export class ScriptedBiometrics implements BiometricPort {
  hardware = false;
  enrolled = false;
  /** What the prompt answers: true passed, false cancelled or failed. */
  answer = false;
  /** When set, the platform fails with this code instead of answering. */
  platformError: string | undefined;
  readonly requests: BiometricRequest[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    if (this.platformError) throw new BiometricPlatformError(this.platformError);
    return this.hardware && this.enrolled;
  }

  async authenticate(request: BiometricRequest): Promise<boolean> {
    this.requests.push(request);
    if (this.platformError) throw new BiometricPlatformError(this.platformError);
    return this.answer;
  }
}
