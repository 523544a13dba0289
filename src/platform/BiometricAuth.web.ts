import type { BiometricPortFactory } from '../helper/ports/BiometricPort';
import { ScriptedBiometrics } from '../telecom/util/ScriptedBiometrics';

/**
 * Browsers have no biometric prompt: the scripted authenticator stands in, reachable as
 * `globalThis.__biometrics` so browser tests can tell it what to answer.
 */
export const makeBiometricPort = (() => {
  const g = globalThis as { __biometrics?: ScriptedBiometrics };
  if (!g.__biometrics) g.__biometrics = new ScriptedBiometrics();
  return g.__biometrics;
}) satisfies BiometricPortFactory;
