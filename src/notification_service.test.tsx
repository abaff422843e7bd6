/*
 * Checks how the notification service sets itself up, shows a message and routes a tap, against a
 * fake platform layer. The set-up and show groups take an isolated service and fake from
 * freshService, since the service keeps its channel and set-up promises in module variables that
 * would otherwise carry over. The tap group uses the directly imported service, because its pushes
 * must reach the same navigator key as the rendered MyApp, from which the resulting route is read
 * back.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyApp } from './MyApp';
import { BASIC_CHANNEL, NotificationService } from './notification_service';
import { fakeNotifications } from './platform/fakes/notifications';
import { COLD_START } from './testing/coldStart';

type Service = typeof NotificationService;
type Fake = typeof fakeNotifications;

// The set-up runs once per process, so each of these tests loads its own copy of the service.
function freshService(): { service: Service; fake: Fake } {
  let loaded: { service: Service; fake: Fake } | undefined;
  // Both modules are required inside one isolated registry, so the service talks to the very fake
  // that is returned; a fake required outside it would be another instance and record nothing.
  jest.isolateModules(() => {
    loaded = {
      service: require('./notification_service').NotificationService,
      // The service's own view of the platform layer: the fake that jest.setup puts in its place.
      fake: require('./platform/notifications').fakeNotifications,
    };
  });
  return loaded!;
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that should not
 * happen a chance to show itself before a test asserts its absence.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('NotificationService.initialize', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('registers "basic_channel" once, and asks nothing when notifications are allowed', async () => {
    const { service, fake } = freshService();
    // The second call starts before the first has settled and gets the same stored promise; a
    // second registration would add another entry and break the one-element match below.
    await Promise.all([service.initialize(), service.initialize()]);
    expect(fake.channels).toEqual([
      expect.objectContaining({
        key: 'basic_channel',
        name: 'Basic Notifications',
        description: 'Basic Notifications Channel Description',
        importance: 'max',
        ledColor: '#90ABD4',
        defaultColor: '#90ABD4',
      }),
    ]);
    expect(fake.requests).toBe(0);
    expect(fake.hasTapListener).toBe(true);
  });

  // The rows take different paths through setUpOnce: it ignores the answer to the request, a
  // failed request ends in the second catch, and a refused channel ends in the first, after which
  // the permission is still asked for.
  it.each([
    ['refused', { answer: false }],
    ['whose request fails', { failRequest: true }],
    ['with a channel the platform refuses', { failChannel: true, answer: true }],
  ])('asks for a permission not granted, and still routes taps when it is %s', async (_, script) => {
    const { service, fake } = freshService();
    Object.assign(fake, { allowed: false }, script);
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(fake.requests).toBe(1);
    expect(fake.hasTapListener).toBe(true);
  });
});

describe('NotificationService.show', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the message on "basic_channel" with a payload that opens nothing', async () => {
    const { service, fake } = freshService();
    // Fixes the clock so the id is predictable: 23456 is 1700000123456 modulo 100000.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    // No initialize call comes first: show registers the channel itself through ensureChannel.
    await service.show('Your pledge was received', 'https://media.example/media/push.png', 'Thank you');
    expect(fake.shown).toEqual([
      {
        id: 23456,
        channelKey: 'basic_channel',
        title: 'Thank you',
        body: 'Your pledge was received',
        summary: '',
        largeIcon: 'https://media.example/media/push.png',
        wakeUpScreen: true,
        locked: false,
        payload: {
          openGenericPage: 'false',
          navigation: '',
          ticketId: '',
          message_id: '',
          button: '',
          category: '',
          date: '',
        },
      },
    ]);
  });

  it('waits for the channel to exist', async () => {
    const { service, fake } = freshService();
    fake.holdChannel = true;
    void service.initialize();
    let done = false;
    void service.show('body', 'picture', 'title').then(() => (done = true));
    await flush();
    expect(fake.shown).toHaveLength(0);
    fake.releaseChannel();
    await waitFor(() => expect(done).toBe(true));
    // Set-up and show wait on one shared channel promise, so there is a single registration.
    expect(fake.channels.map((c) => c.key)).toEqual([BASIC_CHANNEL.key]);
    expect(fake.shown).toHaveLength(1);
  });
});

describe('tap routing', () => {
  const current = () => MyApp.navigatorKey.getCurrentRoute();
  const payload = (values: Record<string, string>) => ({
    openGenericPage: 'false',
    navigation: '',
    ticketId: '',
    message_id: '',
    button: '',
    category: '',
    date: '',
    ...values,
  });

  beforeEach(() => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null));
  afterEach(() => jest.restoreAllMocks());

  it('routes a tap that came before the handler and the navigator, once both are there', async () => {
    // The tap has to pass two waits: one until initialize registers the listener, and one in
    // pushScreen's queue until the normal frame is ready.
    fakeNotifications.tap({ payload: payload({ navigation: '/Thread', ticketId: '42' }) });
    await NotificationService.initialize();
    render(<MyApp />);
    expect(await screen.findByTestId('TicketThreadHelpDesk', {}, COLD_START)).toBeTruthy();
    expect(current()?.params).toEqual({ ticketId: '42' });
  });

  it.each([
    ['"false"', 'false'],
    ['"True", which is not "true"', 'True'],
  ])('opens the ticket thread for "/Thread" when "openGenericPage" is %s', async (_, openGenericPage) => {
    render(<MyApp />);
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    await NotificationService.onActionReceivedMethod({
      payload: payload({ openGenericPage, navigation: '/Thread', ticketId: '42' }),
    });
    expect(await screen.findByTestId('TicketThreadHelpDesk')).toBeTruthy();
    expect(current()?.params).toEqual({ ticketId: '42' });
  });

  // The payload also says "/Thread"; the page still wins because openGenericPage is tested first,
  // and the navigation value is merely passed on as a param.
  it('opens the notification page for "openGenericPage" "true", with the tapped notification', async () => {
    render(<MyApp />);
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    await NotificationService.onActionReceivedMethod({
      payload: payload({
        openGenericPage: 'true',
        navigation: '/Thread',
        message_id: '88',
        button: 'Give',
        category: 'Campaign',
        date: '2024-03-21T14:05:00Z',
      }),
      title: 'Harambee',
      body: 'Join us',
      largeIcon: 'https://media.example/media/push.png',
    });
    expect(await screen.findByTestId('GenericNotificationPage')).toBeTruthy();
    expect(current()?.params).toEqual({
      title: 'Harambee',
      body: 'Join us',
      button: 'Give',
      category: 'Campaign',
      navigation: '/Thread',
      date: '2024-03-21T14:05:00Z',
      id: '88',
      image: 'https://media.example/media/push.png',
      fromList: false,
    });
  });

  // Each row with a payload misses both branches: "True" is not exactly "true" and its navigation
  // is empty, while "/Thread" with an empty ticketId fails the ticket check.
  it.each([
    ['the payload of a shown message', payload({})],
    ['"True" with a capital T', payload({ openGenericPage: 'True' })],
    ['"/Thread" without a ticket', payload({ navigation: '/Thread' })],
    ['another navigation', payload({ navigation: '/Homepage' })],
    ['no payload', undefined],
  ])('opens nothing for %s', async (_, tapped) => {
    render(<MyApp />);
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    await NotificationService.onActionReceivedMethod({ payload: tapped, title: 't', body: 'b' });
    await flush();
    // The splash screen is shown within the root route, so an unchanged stack still reports "/".
    expect(current()?.name).toBe('/');
  });
});
