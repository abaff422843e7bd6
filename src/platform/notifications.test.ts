// The phone's notification layer over its library, not the fake the other tests get.
type Layer = typeof import('./notifications');

/**
 * Loads a fresh copy of the layer, so its listener, early taps and routed ids start empty in each
 * test. `doMock` is not hoisted, which lets the fake library use `initial`.
 */
function load(initial?: { id: string; data: Record<string, string> }) {
  const events: { foreground?: (event: unknown) => void } = {};
  let layer!: Layer;
  jest.isolateModules(() => {
    jest.doMock('@notifee/react-native', () => ({
      __esModule: true,
      default: {
        onBackgroundEvent: jest.fn(),
        // The layer registers its handler as it loads, so `press` works from then on, even before
        // `listen`.
        onForegroundEvent: (handler: (event: unknown) => void) => (events.foreground = handler),
        getInitialNotification: async () => (initial ? { notification: initial } : null),
      },
      EventType: { PRESS: 1 },
      AndroidImportance: { HIGH: 4 },
      AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2 },
    }));
    layer = jest.requireActual('./notifications');
  });
  const taps: (string | undefined)[] = [];
  const press = (id: string) =>
    events.foreground?.({ type: 1, detail: { notification: { id, data: { ticketId: id } } } });
  return {
    layer,
    taps,
    press,
    listen: () => layer.notifications.setTapListener((t) => taps.push(t.payload?.ticketId)),
  };
}

/**
 * A timer runs after pending promise callbacks, so the initial notification has been delivered by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('notification taps on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('routes the launch tap once when it comes both as the initial notification and as a press', async () => {
    const { taps, press, listen } = load({ id: '4242', data: { ticketId: '4242' } });
    listen();
    // The press is routed at once; the initial notification resolves during the flush with the
    // same id and is dropped.
    press('4242');
    await flush();
    press('7');
    expect(taps).toEqual(['4242', '7']);
  });

  it('routes a tap on a notification that took an old id once the window has passed', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { layer, taps, press, listen } = load();
    listen();
    await flush();
    press('12');
    // Exactly 10,000 ms later still counts as the same tap. The dropped press doesn't renew the
    // stored time, so one more millisecond makes 10,001 and the third press is routed.
    now += layer.SAME_TAP_WINDOW_MS;
    press('12');
    now += 1;
    press('12');
    expect(taps).toEqual(['12', '12']);
  });
});
