/*
 * Puts the phone's biometric prompt behind BiometricPort. A check ends in one of three ways: true,
 * false when the user was not confirmed, or a thrown BiometricPlatformError when the platform
 * could not run it. Rejected calls and failure codes in a returned result both end in that error
 * type.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import {
  BiometricPlatformError,
  type BiometricPort,
  type BiometricPortFactory,
  type BiometricRequest,
} from '../helper/ports/BiometricPort';

function platformError(error: unknown): BiometricPlatformError {
  // Anything can be thrown, even null; a missing or non-text code becomes 'unknown'.
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  return new BiometricPlatformError(typeof code === 'string' ? code : 'unknown', typeof message === 'string' ? message : undefined);
}

// Answers that mean the platform could not run the check at all, rather than the user's "no".
const PLATFORM_FAILURES = new Set([
  'not_available',
  'not_enrolled',
  'passcode_not_set',
  'invalid_context',
  'no_space',
  'unable_to_process',
  'unknown',
]);

/** The phone's biometric prompt. */
export class ExpoBiometrics implements BiometricPort {
  async canCheckBiometrics(): Promise<boolean> {
    try {
      const [hardware, enrolled] = await Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync()]);
      // Hardware with nothing enrolled counts as unable to check.
      return hardware && enrolled;
    } catch (error) {
      throw platformError(error);
    }
  }

  async authenticate(request: BiometricRequest): Promise<boolean> {
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      // The platform's own prompt texts stay; only the reason is ours.
      result = await LocalAuthentication.authenticateAsync({
        promptMessage: request.localizedReason,
        disableDeviceFallback: request.biometricOnly,
        requireConfirmation: request.sensitiveTransaction,
      });
    } catch (error) {
      throw platformError(error);
    }
    if (result.success) return true;
    // A cancelled prompt ('user_cancel') is not in the set, so it falls through to false.
    if (PLATFORM_FAILURES.has(result.error)) throw new BiometricPlatformError(result.error, result.warning);
    return false;
  }
}

export const makeBiometricPort = (() => new ExpoBiometrics()) satisfies BiometricPortFactory;
