// A long-task observer the test feeds by hand, as Chromium reports them.
type Callback = () => void;
/**
 * Callbacks of the observers now watching. An empty list at the end of a test shows that the wait
 * disconnected its observer.
 */
let observers: Callback[] = [];
class FakeObserver {
  static supportedEntryTypes = ['longtask'];
  constructor(private callback: Callback) {}
  observe() {
    observers.push(this.callback);
  }
  disconnect() {
    observers = observers.filter((c) => c !== this.callback);
  }
}

/**
 * The module keeps its settled promise once made, so each test loads its own copy. With a shared
 * one, the second test would find the wait already over.
 */
function freshModule() {
  let module!: typeof import('./quietMoment.web');
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./quietMoment.web')>('./quietMoment.web');
  });
  return module;
}

/**
 * The work runs from a promise callback, which advancing the fake timers does not run. Awaiting
 * this lets callbacks already queued go first.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('waiting for the start to settle', () => {
  const original = globalThis.PerformanceObserver;
  beforeEach(() => {
    jest.useFakeTimers();
    observers = [];
    globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.PerformanceObserver = original;
  });

  it('runs the work after 5 s without a long task, counted again from each long task', async () => {
    const { whenStartSettled } = freshModule();
    const work = jest.fn();
    whenStartSettled(work);
    jest.advanceTimersByTime(4000);
    // The report at 4000 ms restarts the 5000 ms timer, so the work is due at 9000 ms; the next
    // advance stops at 8999.
    observers.forEach((report) => report());
    jest.advanceTimersByTime(4999);
    await flush();
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(work).toHaveBeenCalledTimes(1);
    expect(observers).toEqual([]);

    // Settled once, later work runs without a new wait.
    const later = jest.fn();
    whenStartSettled(later);
    await flush();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('waits 5 s in a browser that reports no long tasks', async () => {
    // Must come before the wait starts, which is when the list is read.
    FakeObserver.supportedEntryTypes = [];
    const { whenStartSettled } = freshModule();
    const work = jest.fn();
    whenStartSettled(work);
    jest.advanceTimersByTime(4999);
    await flush();
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(work).toHaveBeenCalledTimes(1);
    FakeObserver.supportedEntryTypes = ['longtask'];
  });
});
