type Modules = {
  main: typeof import('./main');
  env: typeof import('./environments');
  notifications: typeof import('./notification_service');
  cloud: typeof import('./platform/fakes/cloud');
  orientation: typeof import('./platform/orientation');
  storage: typeof import('@react-native-async-storage/async-storage').default;
  crashLog: typeof import('./platform/crashLog');
  boxStore: typeof import('./platform/boxStore');
};

/** A fresh copy of start-up and its layers, with every step recorded in order. */
function load(): { m: Modules; steps: string[] } {
  let m!: Modules;
  jest.isolateModules(() => {
    m = {
      main: require('./main'),
      env: require('./environments'),
      notifications: require('./notification_service'),
      cloud: require('./platform/cloud'),
      orientation: require('./platform/orientation'),
      storage: (({ default: d, ...rest }) => d ?? rest)(require('@react-native-async-storage/async-storage')),
      crashLog: require('./platform/crashLog'),
      boxStore: require('./platform/boxStore'),
    };
  });
  const steps: string[] = [];
  // The notification set-up never finishes here: start-up must not wait for it.
  jest.spyOn(m.notifications.NotificationService, 'initialize').mockImplementation(() => {
    steps.push('notifications');
    return new Promise(() => undefined);
  });
  // The store opens on its first key listing; the read ids are then loaded in one read.
  jest.spyOn(m.storage, 'getAllKeys').mockImplementation(async () => {
    if (!steps.includes('box store')) steps.push('box store');
    return [];
  });
  jest.spyOn(m.storage, 'multiGet').mockImplementation(async () => {
    steps.push('read ids');
    return [];
  });
  const initCloud = m.cloud.initializeCloud;
  jest.spyOn(m.cloud, 'initializeCloud').mockImplementation(async () => {
    steps.push('cloud');
    return initCloud();
  });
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

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('runs its steps in order and starts the app last, without waiting for notifications', async () => {
    const { m, steps } = load();
    const startApp = jest.fn(() => steps.push('app'));
    await m.main.main(startApp);
    await flush();
    expect(steps).toEqual([
      'notifications',
      'box store',
      'read ids',
      'cloud',
      'crash handler',
      'environment',
      'portrait',
      'app',
    ]);
    expect(m.env.Environment.serverIp).toBeTruthy();
    expect(m.boxStore.box('readContributions')).toBeDefined();
  });

  it.each([
    [
      'the box store',
      (m: Modules) => jest.spyOn(m.storage, 'getAllKeys').mockRejectedValue(new Error('disk')),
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
    breakIt(m);
    const startApp = jest.fn();
    await expect(m.main.main(startApp)).rejects.toThrow();
    await flush();
    expect(startApp).not.toHaveBeenCalled();
    expect(steps).not.toContain('portrait');
  });

  it('starts the app even when the orientation lock is refused', async () => {
    const { m } = load();
    jest.mocked(m.orientation.lockPortraitUp).mockRejectedValue(new Error('unsupported'));
    const startApp = jest.fn();
    await m.main.main(startApp);
    await flush();
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('reports uncaught errors as fatal crashes once the handler is set', async () => {
    const { m } = load();
    await m.main.main(jest.fn());
    m.cloud.simulateUncaughtError(new Error('render failed'));
    expect(m.crashLog.crashLog).toEqual([{ message: 'render failed', fatal: true }]);
  });
});
