/*
 * Runs the real fingerprint layer against a mocked `expo-local-authentication`. Each test sets
 * what the enrolled level and the prompt answer, calls `authenticate`, and checks which of the
 * three outcomes comes back. The layer asks for the level first, so the prompt's answer matters
 * only when that level is not `NONE`.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics';

// `SecurityLevel` has to be part of the mock because the layer compares the enrolled level with
// `SecurityLevel.NONE`.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// jest.setup swaps this layer for its fake; here the phone's own layer is under test.
const { biometrics } = jest.requireActual<{ biometrics: Biometrics }>('./biometrics');
const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('the phone fingerprint layer', () => {
  // Lets each test get past the level check by default; the last test overrides this one call at a
  // time.
  beforeEach(() =>
    mocked.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG),
  );

  it('asks with the reason, accepts the device lock and asks for a confirming tap', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    expect(await biometrics.authenticate('Scan your finger to authenticate')).toBe('passed');
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptDescription: 'Scan your finger to authenticate',
        cancelLabel: 'Cancel',
        disableDeviceFallback: false,
        requireConfirmation: true,
      }),
    );
  });

  // The device counts as enrolled here, so the outcome comes from the prompt's error code alone.
  it.each([
    ['user_cancel', 'failed'],
    ['authentication_failed', 'failed'],
    ['system_cancel', 'failed'],
    ['not_enrolled', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['not_available', 'unavailable'],
  ] as const)('a check ending in %s counts as %s', async (error, outcome) => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error });
    expect(await biometrics.authenticate('r')).toBe(outcome);
  });

  it('does not prompt on a device with nothing to check against, nor fail on a native error', async () => {
    mocked.getEnrolledLevelAsync.mockResolvedValueOnce(LocalAuthentication.SecurityLevel.NONE);
    expect(await biometrics.authenticate('r')).toBe('unavailable');
    // Calls from earlier tests would count here too, so this relies on Jest clearing mocks between
    // tests.
    expect(mocked.authenticateAsync).not.toHaveBeenCalled();
    mocked.getEnrolledLevelAsync.mockRejectedValueOnce(new Error('no module'));
    expect(await biometrics.authenticate('r')).toBe('unavailable');
  });
});
