import type { Biometrics } from './biometrics';

export type { BiometricOutcome, Biometrics } from './biometrics';

// A browser has no fingerprint check the app can ask for.
export const biometrics: Biometrics = {
  authenticate: async () => 'unavailable',
};
