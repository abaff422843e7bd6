import * as LocalAuthentication from 'expo-local-authentication';

/** How a fingerprint check ended: passed, refused or cancelled, or impossible on this device. */
export type BiometricOutcome = 'passed' | 'failed' | 'unavailable';

export type Biometrics = {
  /** Asks the member to confirm with a fingerprint, or the device's PIN, pattern or password. */
  authenticate(reason: string): Promise<BiometricOutcome>;
};

// Errors that mean the device has nothing to check against, as opposed to a check that failed.
const UNAVAILABLE = new Set(['not_available', 'not_enrolled', 'passcode_not_set']);

export const biometrics: Biometrics = {
  async authenticate(reason) {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      if (level === LocalAuthentication.SecurityLevel.NONE) return 'unavailable';
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: 'Authentication required',
        promptSubtitle: 'Verify identity',
        promptDescription: reason,
        cancelLabel: 'Cancel',
        // The device lock stands in for a fingerprint, and the prompt asks for a confirming tap.
        disableDeviceFallback: false,
        requireConfirmation: true,
      });
      if (result.success) return 'passed';
      return UNAVAILABLE.has(result.error) ? 'unavailable' : 'failed';
    } catch {
      return 'unavailable';
    }
  },
};
