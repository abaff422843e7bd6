import type { BiometricOutcome, Biometrics } from '../biometrics';

export type { BiometricOutcome } from '../biometrics';

/** Test fake: a test scripts the outcome of the next checks and sees the reasons asked with. */
export const fakeBiometrics = {
  outcome: 'passed' as BiometricOutcome,
  reasons: [] as string[],
  script(outcome: BiometricOutcome) {
    this.outcome = outcome;
  },
  reset() {
    this.outcome = 'passed';
    this.reasons = [];
  },
};

export const biometrics: Biometrics = {
  async authenticate(reason) {
    fakeBiometrics.reasons.push(reason);
    return fakeBiometrics.outcome;
  },
};
