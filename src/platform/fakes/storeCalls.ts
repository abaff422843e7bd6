// Test helper for the storage fakes: a call of a chosen operation (and key) can be held back until
// the test lets it go, or made to fail. Without a rule every call completes at once and succeeds.

/** A call that was held back: it completes when released, or rejects when failed. */
export type HeldCall = {
  /** Resolves once the call has arrived (it may already have). */
  reached: Promise<void>;
  /** Whether the call has arrived and waits. */
  readonly waiting: boolean;
  release(): void;
  fail(error?: Error): void;
};

type Rule = {
  op: string;
  key?: string;
  kind: 'hold' | 'fail';
  error: Error;
  /** A hold applies to the next matching call only; a failure to every one. */
  held?: {
    arrive: () => void;
    wait: Promise<void>;
    settle: (error?: Error) => void;
    arrived: boolean;
    settled: boolean;
  };
};

const storeFailure = (op: string, key?: string) =>
  new Error(`Store ${op}${key === undefined ? '' : ` of "${key}"`} failed`);

export function createStoreCalls() {
  let rules: Rule[] = [];
  const matches = (rule: Rule, op: string, key?: string) =>
    rule.op === op && (rule.key === undefined || rule.key === key);

  return {
    /**
     * Holds back the next `op` call of `key` (of any key when none is given). The call's effect
     * takes place when the test releases it, so a caller that does not wait for it goes on first.
     */
    holdBack(op: string, key?: string): HeldCall {
      let arrive!: () => void;
      const reached = new Promise<void>((r) => (arrive = r));
      let settle!: (error?: Error) => void;
      const wait = new Promise<void>((resolve, reject) => {
        settle = (error) => {
          rule.held!.settled = true;
          if (error) reject(error);
          else resolve();
        };
      });
      const rule: Rule = { op, key, kind: 'hold', error: storeFailure(op, key) };
      rule.held = { arrive, wait, settle, arrived: false, settled: false };
      rules.push(rule);
      const held = rule.held;
      return {
        reached,
        get waiting() {
          return held.arrived && !held.settled;
        },
        release: () => held.settle(),
        fail: (error = rule.error) => held.settle(error),
      };
    },

    /** Makes every `op` call of `key` (of any key when none is given) reject, without effect. */
    fail(op: string, key?: string, error: Error = storeFailure(op, key)): void {
      rules.push({ op, key, kind: 'fail', error });
    },

    /**
     * Runs one call of the fake: waits for a hold, rejects for a failure, and only then applies
     * `effect`, so a failed call changes nothing.
     */
    async run<T>(op: string, key: string | undefined, effect: () => T): Promise<T> {
      const failing = rules.find((r) => r.kind === 'fail' && matches(r, op, key));
      const holdIndex = rules.findIndex((r) => r.kind === 'hold' && matches(r, op, key));
      if (holdIndex >= 0) {
        const [hold] = rules.splice(holdIndex, 1);
        hold.held!.arrived = true;
        hold.held!.arrive();
        await hold.held!.wait;
      } else {
        // A real store answers on a later turn, never synchronously.
        await Promise.resolve();
      }
      if (failing) throw failing.error;
      return effect();
    },

    reset(): void {
      rules = [];
    },
  };
}

export type StoreCalls = ReturnType<typeof createStoreCalls>;
