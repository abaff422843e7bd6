/*
 * Drives the submitter with mocked steps and real stores, then reads the stores and the mocks to
 * see what happened. The cases cover a repeated Confirm, the statuses that refresh the count,
 * failures without a reply, and the ID number that is saved ahead of the pledge.
 */
import { createStore } from '../../../utils/store';
import { createSubmitter, type SubmitSteps } from './submitPledge';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise settled from outside, which lets a test hold a reply back. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
const deferred = <T>(): Deferred<T> => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/**
 * The overrides are spread last and so replace the defaults: a monetary pledge, a 201 reply and a
 * confirmation that is still open.
 */
function steps(over: Partial<SubmitSteps> = {}) {
  const s = {
    submission: { loading: createStore(false), error: createStore<string | undefined>(undefined) },
    send: jest.fn(async () => ['', 201] as const),
    isInKind: false,
    refreshCount: jest.fn(),
    notify: jest.fn(),
    confirmationOpen: () => true,
    showOutcome: jest.fn(),
    ...over,
  };
  return s;
}

describe('submitting a pledge', () => {
  it('sends one pledge for a double Confirm, and again once the first has ended', async () => {
    const reply = deferred<readonly [string, number]>();
    const s = steps({ send: jest.fn(() => reply.promise) });
    const submit = createSubmitter();
    const first = submit(s);
    const second = submit(s);
    // The first call has already run up to its wait for the reply, so loading is on; the second
    // has returned without sending.
    expect(s.submission.loading.get()).toBe(true);
    reply.resolve(['{"detail": "down"}', 500]);
    await Promise.all([first, second]);
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(s.submission.loading.get()).toBe(false);
    expect(s.submission.error.get()).toBe('down');

    // The same submitter is used again, which works only if its in-flight mark was cleared after
    // the 500. The new mock starts its own count, so one call means this second attempt was sent.
    s.send = jest.fn(async () => ['', 200] as const);
    await submit(s);
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(s.showOutcome).toHaveBeenCalledWith('success');
    expect(s.submission.error.get()).toBeUndefined();
  });

  it.each([
    [200, 'success'],
    [201, 'success'],
    [400, 'warning'],
  ])('refreshes the count and shows the outcome of %d', async (status, kind) => {
    const s = steps({ send: jest.fn(async () => ['', status] as const) });
    await createSubmitter()(s);
    expect(s.refreshCount).toHaveBeenCalledTimes(1);
    expect(s.showOutcome).toHaveBeenCalledWith(kind);
  });

  it('keeps Confirm after a transport failure, and tells a member who closed the confirmation', async () => {
    const s = steps({
      send: jest.fn(async () => Promise.reject(new Error('offline'))),
      // With the confirmation closed, the message goes to notify as well as to the error store.
      confirmationOpen: () => false,
    });
    await createSubmitter()(s);
    expect(s.submission.error.get()).toBe('Something went wrong on our side.');
    expect(s.notify).toHaveBeenCalledWith('Something went wrong on our side.');
    // No reply came, so there is no status that could call for a new count.
    expect(s.refreshCount).not.toHaveBeenCalled();
    expect(s.submission.loading.get()).toBe(false);
  });

  it('saves the ID number before the pledge, and sends nothing when the save gets no reply', async () => {
    // Both steps push to one list, so the order is checked and not just that each ran.
    const order: string[] = [];
    const s = steps({
      saveIdNumber: jest.fn(async () => order.push('id')),
      send: jest.fn(async () => {
        order.push('pledge');
        return ['', 201] as const;
      }),
    });
    await createSubmitter()(s);
    expect(order).toEqual(['id', 'pledge']);

    const failing = steps({ saveIdNumber: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await createSubmitter()(failing);
    expect(failing.send).not.toHaveBeenCalled();
    expect(failing.submission.error.get()).toBe('Something went wrong on our side.');
  });
});
