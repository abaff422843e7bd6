import { reportError } from '../../../utils/debug_log';
import { singleFlight } from '../../../utils/singleFlight';
import type { Store } from '../../../utils/store';
import { FAILED_ON_OUR_SIDE, outcomeOf, type Outcome } from './rules';

/** What the confirmation shows of a submission: whether it runs, and why the last one failed. */
export type Submission = { loading: Store<boolean>; error: Store<string | undefined> };

export type SubmitSteps = {
  submission: Submission;
  /** Saves the typed ID number first, when the pledge needs one the server lacks. */
  saveIdNumber?: () => Promise<unknown>;
  send: () => Promise<readonly [string, number]>;
  isInKind: boolean;
  /** The account's monetary count is read again once the server has answered for it. */
  refreshCount: () => void;
  /** A failure the confirmation cannot show, because it was closed meanwhile. */
  notify: (message: string) => void;
  confirmationOpen: () => boolean;
  showOutcome: (kind: Exclude<Outcome['kind'], 'failed'>) => void;
};

/**
 * The form's one submission at a time: a second Confirm while a pledge is on its way (a double
 * tap, or Cancel and a new confirmation) sends nothing. A failure keeps Confirm available with
 * the server's detail or our own message; a reply that comes after the confirmation closed still
 * shows its outcome.
 */
export function createSubmitter() {
  return singleFlight(async (steps: SubmitSteps): Promise<void> => {
    const { submission } = steps;
    submission.loading.set(true);
    submission.error.set(undefined);
    const fail = (message: string) => {
      submission.error.set(message);
      if (!steps.confirmationOpen()) steps.notify(message);
    };
    try {
      if (steps.saveIdNumber) {
        try {
          // Its status is not examined: a refused save does not stop the pledge.
          await steps.saveIdNumber();
        } catch (error) {
          reportError('editIDNumber', error);
          fail(FAILED_ON_OUR_SIDE);
          return;
        }
      }
      let reply: readonly [string, number];
      try {
        reply = await steps.send();
      } catch (error) {
        reportError('pledge', error);
        fail(FAILED_ON_OUR_SIDE);
        return;
      }
      const [body, status] = reply;
      if (status === 200 || status === 201 || status === 400) steps.refreshCount();
      const outcome = outcomeOf(status, body, steps.isInKind);
      if (outcome.kind === 'failed') fail(outcome.message);
      else steps.showOutcome(outcome.kind);
    } finally {
      submission.loading.set(false);
    }
  });
}
