/*
 * Drives the biometric check against a scripted authenticator and looks at both the answer and the
 * requests that reached the prompt. The capability check comes first, and a refusal there must end
 * the run without a prompt. Platform errors count as a plain no, while other errors must surface.
 */
import { ScriptedBiometrics } from './ScriptedBiometrics';
import { BiometricPlatformError, setBiometricPortFactory } from '../../helper/ports/BiometricPort';
import { LocalAuthApi } from './LocalAuthApi';

describe('LocalAuthApi', () => {
  let bio: ScriptedBiometrics;
  beforeEach(() => {
    bio = new ScriptedBiometrics();
    // A new arrow function for each test matters: LocalAuthApi keeps its authenticator statically
    // and replaces it only when the factory is a different function.
    setBiometricPortFactory(() => bio);
  });

  it.each([
    ['no hardware', { hardware: false, enrolled: true, answer: true }, false, false],
    ['not enrolled', { hardware: true, enrolled: false, answer: true }, false, false],
    ['success', { hardware: true, enrolled: true, answer: true }, true, true],
    ['user cancel', { hardware: true, enrolled: true, answer: false }, true, false],
  ])('%s', async (_name, setup, prompted, expected) => {
    Object.assign(bio, setup);
    await expect(LocalAuthApi.authenticate()).resolves.toBe(expected);
    // A cancelled prompt still leaves a request behind, which tells it apart from a device that
    // was never asked.
    expect(bio.requests.length > 0).toBe(prompted);
  });

  it('asks with the payment reason, sticky, error dialogs on and the device credential allowed', async () => {
    Object.assign(bio, { hardware: true, enrolled: true, answer: true });
    await LocalAuthApi.authenticate();
    expect(bio.requests).toEqual([
      {
        localizedReason: 'Biometric Scan for Authentication',
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: false,
      },
    ]);
  });

  it('turns a platform error into false, in the capability check and in the prompt', async () => {
    bio.platformError = 'lockout';
    await expect(LocalAuthApi.hasBiometrics()).resolves.toBe(false);
    await expect(LocalAuthApi.authenticate()).resolves.toBe(false);
    // The error already strikes in the capability check, so the prompt's own error handling needs
    // the second authenticator below, whose check passes and whose prompt throws.
    expect(bio.requests).toHaveLength(0);

    const promptFails = new ScriptedBiometrics();
    Object.assign(promptFails, { hardware: true, enrolled: true });
    promptFails.authenticate = async () => {
      throw new BiometricPlatformError('unknown');
    };
    setBiometricPortFactory(() => promptFails);
    await expect(LocalAuthApi.authenticate()).resolves.toBe(false);
  });

  it('passes on errors that are not the platform’s', async () => {
    bio.canCheckBiometrics = async () => {
      throw new TypeError('bug');
    };
    await expect(LocalAuthApi.hasBiometrics()).rejects.toThrow('bug');
  });

  it('makes the authenticator once and keeps it', async () => {
    let made = 0;
    setBiometricPortFactory(() => {
      made++;
      return bio;
    });
    await LocalAuthApi.hasBiometrics();
    await LocalAuthApi.authenticate();
    expect(made).toBe(1);
  });
});
