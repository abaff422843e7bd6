/**
 * Checks the order of start-up's steps and what happens when one fails. `load` gives each test
 * fresh modules whose steps record their names; the test may then break a step, runs `main` with a
 * mock app starter and inspects the record. The last suite loads the entry point itself with a
 * `main` that rejects, and checks what is logged.
 */
type Modules = {
  main: typeof import('./main');
  env: typeof import('./environments');
  notifications: typeof import('./notification_service');
  cloud: typeof import('./platform/fakes/cloud');
  orientation: typeof import('./platform/orientation');
  boxStore: typeof import('./platform/fakes/boxStore');
};

/** A fresh copy of start-up and its layers, with every step recorded in order. */
function load(): { m: Modules; steps: string[] } {
  let m!: Modules;
  // A separate registry keeps module state from leaking between tests, and `main` receives the
  // same copies that are spied on below. The callback runs synchronously, so `m` is set when it
  // returns. The cloud and box store paths must resolve to the fakes, as the tests use their
  // failure switches.
  jest.isolateModules(() => {
    m = {
      main: require('./main'),
      env: require('./environments'),
      notifications: require('./notification_service'),
      cloud: require('./platform/cloud'),
      orientation: require('./platform/orientation'),
      boxStore: require('./platform/boxStore'),
    };
  });
  const steps: string[] = [];
  // The notification set-up never finishes here: start-up must not wait for it.
  jest.spyOn(m.notifications.NotificationService, 'initialize').mockImplementation(() => {
    steps.push('notifications');
    return new Promise(() => undefined);
  });
  // Taken before spying: calling through the module inside the mock would reach the spy again and
  // recurse without end. The cloud and environment steps do the same.
  const initBoxStore = m.boxStore.initBoxStore;
  jest.spyOn(m.boxStore, 'initBoxStore').mockImplementation(() => {
    steps.push('box store');
    return initBoxStore();
  });
  const initCloud = m.cloud.initializeCloud;
  jest.spyOn(m.cloud, 'initializeCloud').mockImplementation(async () => {
    steps.push('cloud');
    return initCloud();
  });
  // The original is not called; only the fake's flag is set by hand.
  jest.spyOn(m.cloud, 'reportUncaughtErrorsAsFatal').mockImplementation(() => {
    steps.push('crash handler');
    m.cloud.fakeCloud.handlerInstalled = true;
  });
  const loadEnv = m.env.Environment.load;
  jest.spyOn(m.env.Environment, 'load').mockImplementation(async () => {
    steps.push('environment');
    return loadEnv();
  });
  jest.mocked(m.orientation.lockPortraitUp).mockImplementation(async () => {
    steps.push('portrait');
  });
  return { m, steps };
}

/**
 * A zero timer fires after the promise callbacks already queued, so work that was not awaited gets
 * its turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('runs its steps in order and starts the app last, without waiting for notifications', async () => {
    const { m, steps } = load();
    const startApp = jest.fn(() => steps.push('app'));
    await m.main.main(startApp);
    await flush();
    // Comparing the whole list catches a missing, repeated or extra step as well as a wrong order.
    expect(steps).toEqual([
      'notifications',
      'box store',
      'cloud',
      'crash handler',
      'environment',
      'portrait',
      'app',
    ]);
    // These hold because the wrappers also run the original steps.
    expect(m.env.Environment.serverIp).toBeTruthy();
    expect(m.boxStore.box('readContributions')).toBeDefined();
  });

  it.each([
    ['the box store', (m: Modules) => m.boxStore.fakeBoxStore.fail('init')],
    [
      'the box "readContributions"',
      (m: Modules) => m.boxStore.fakeBoxStore.fail('open', 'readContributions'),
    ],
    ['the cloud project', (m: Modules) => (m.cloud.fakeCloud.failInit = new Error('no project'))],
    [
      'the environment asset',
      (m: Modules) =>
        jest
          .spyOn(m.env.Environment, 'load')
          .mockRejectedValue(new m.env.EnvEmptyFileError('.env.production')),
    ],
  ])('stops before the app starts when %s fails', async (_, breakIt) => {
    const { m, steps } = load();
    // Must follow `load`, since the environment row overrides the implementation that `load`
    // installed.
    breakIt(m);
    const startApp = jest.fn();
    await expect(m.main.main(startApp)).rejects.toThrow();
    await flush();
    expect(startApp).not.toHaveBeenCalled();
    // Portrait is the last step before the app, so its absence shows that start-up stopped
    // earlier.
    expect(steps).not.toContain('portrait');
  });

  it('starts the app even when the orientation lock is refused, and says why', async () => {
    const { m } = load();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the recording version from `load`, so this test looks at the starter and the
    // warning instead of the steps.
    jest.mocked(m.orientation.lockPortraitUp).mockRejectedValue(new Error('unsupported'));
    const startApp = jest.fn();
    await m.main.main(startApp);
    await flush();
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Portrait lock refused: Error: unsupported');
  });
});

describe('the entry point', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports a start-up that stopped to the debug console, without the thrown value itself', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const stopped = async (reason: unknown) => {
      jest.isolateModules(() => {
        // `doMock` is not hoisted, so the factory for `main` can use `reason`. Requiring the entry
        // point then runs it, and the flush gives its rejection handler time to log.
        jest.doMock('expo', () => ({ registerRootComponent: jest.fn() }));
        jest.doMock('./main', () => ({ main: () => Promise.reject(reason) }));
        jest.doMock('./AppRoot', () => ({ AppRoot: () => null, startApp: jest.fn() }));
        require('..');
      });
      await flush();
    };
    await stopped(new Error('Environment file is empty: .env.production'));
    await stopped('accessToken=eyJhbGciOi');
    // An Error is logged with its name and message, while a thrown string is described only by its
    // type, which keeps the token text out of the console.
    expect(error.mock.calls).toEqual([
      ['Start-up stopped: Error: Environment file is empty: .env.production'],
      ['Start-up stopped: a thrown string'],
    ]);
  });
});
