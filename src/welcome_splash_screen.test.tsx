/*
 * Renders the visitor's first screen against a test server and checks what it shows and where its
 * buttons lead. Before a test runs, the shared query cache is emptied and a new server started;
 * the test then sets a reply if it needs one, opens the screen, and reads the texts, the
 * navigation stack or the recorded requests. The clip path is checked apart from the screen, as a
 * plain string.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { PLATFORM_SITE_URL } from './environments';
import { fakeConnectivity } from './platform/fakes/connectivity';
import { queryClient } from './providers/queryClient';
import { currentStack, renderScreens } from './testing/renderScreens';
import { reply, startTestServer, type TestServer } from './testing/testServer';
import { MyCustomClipper, WelcomeSplashScreen } from './welcome_splash_screen';

// Jest lifts this call above the imports, so the screen's own import() of the browser module also
// gets the fake and no browser opens.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

let server: TestServer;
// The query client is one object for all tests here; without clearing it, a reply cached by an
// earlier test could show in the next one.
beforeEach(() => {
  queryClient.clear();
  server = startTestServer();
});

const welcome = (item: Record<string, unknown>) =>
  reply.json(200, {
    count: 1,
    next: null,
    previous: null,
    results: [{ id: 1, welcome_file: null, church: null, user: null, ...item }],
  });

/**
 * A test that needs a particular reply sets it before calling this, because the screen asks for
 * the welcome content as it renders.
 */
const open = () => renderScreens('WelcomeSplashScreen', undefined, { WelcomeSplashScreen });
/**
 * The handlers go on after a promise (the connectivity check, the browser import), so the press
 * waits one timer turn inside act; checks made right after the press would otherwise run too
 * early.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// "Karibu, café ☕" as it reads when each of its UTF-8 bytes arrived as a character of its own.
const latin1ViewOf = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

describe('WelcomeSplashScreen', () => {
  it('shows the heading and the welcome message, its letters repaired', async () => {
    server.on(
      'GET /churches/welcome-content/',
      welcome({ title: 'x', welcome_message: latin1ViewOf('Karibu, café ☕') }),
    );
    open();
    expect(screen.getByTestId('WelcomeSplashScreen.progress')).toBeTruthy();
    expect(await screen.findByText('Karibu, café ☕')).toBeTruthy();
    expect(screen.getByText('Welcome to our "Brimlow" campaign')).toBeTruthy();
    // The whole list is compared, so a second request, or one sent with sign-in data, fails the
    // test.
    expect(server.sent).toEqual([
      expect.objectContaining({ method: 'GET', path: '/churches/welcome-content/', auth: undefined }),
    ]);
  });

  it('leaves out the heading when the title is null and shows a plain message unchanged', async () => {
    server.on('GET /churches/welcome-content/', welcome({ title: null, welcome_message: 'Karibu!' }));
    open();
    expect(await screen.findByText('Karibu!')).toBeTruthy();
    expect(screen.queryByText('Welcome to our "Brimlow" campaign')).toBeNull();
  });

  it.each([
    ['a failed request', () => server.failTransport()],
    ['a 500 reply', () => server.on('GET /churches/welcome-content/', reply.html(500, 'oops'))],
    [
      'a reply that does not read',
      () => server.on('GET /churches/welcome-content/', reply.json(200, { results: [] })),
    ],
  ])('shows the list error for %s', async (_, arrange) => {
    arrange();
    open();
    expect(
      await screen.findByText(
        'Something went wrong. You can try by checking if you have internet connection',
      ),
    ).toBeTruthy();
  });

  it('grows the panel on "Read more" and shrinks it on "Collapse"', async () => {
    server.on('GET /churches/welcome-content/', welcome({ title: null, welcome_message: 'Karibu!' }));
    open();
    // The panel's style is an array whose second entry holds the size worked out from the window,
    // so this index depends on the order used in the screen.
    const height = () => screen.getByTestId('WelcomeSplashScreen.panel').props.style[1].height;
    const before = height();
    await press('WelcomeSplashScreen.readMore');
    expect(screen.getByText('Collapse')).toBeTruthy();
    expect(height() / before).toBeCloseTo(45 / 35);
    await press('WelcomeSplashScreen.readMore');
    expect(height()).toBe(before);
  });

  it.each([
    ['WelcomeSplashScreen.individual', 'individual'],
    ['WelcomeSplashScreen.family', 'family'],
    ['WelcomeSplashScreen.corporate', 'corporate'],
  ])('%s opens the registration for %s accounts', async (button, accountType) => {
    // No welcome reply is set up here, as the register buttons do not wait for the panel's
    // content.
    open();
    await press(button);
    expect(currentStack().at(-1)).toEqual({ name: 'Register', params: { accountType } });
  });

  it('LOGIN opens the sign-in screen even offline; "Already have an account?" does not', async () => {
    fakeConnectivity.report('disconnected');
    open();
    await press('WelcomeSplashScreen.haveAccount');
    expect(await screen.findByText('No internet connection ;(')).toBeTruthy();
    // The stack still holds the first screen alone, which shows that the offline check stopped the
    // push and did not just add a message.
    expect(currentStack().map((r) => r.name)).toEqual(['WelcomeSplashScreen']);
    await press('WelcomeSplashScreen.login');
    expect(currentStack().at(-1)).toEqual({ name: 'Login', params: { showBackButton: true } });
  });

  it('opens the giving platform in the in-app browser', async () => {
    open();
    await press('WelcomeSplashScreen.poweredBy');
    expect(openBrowserAsync).toHaveBeenCalledWith(PLATFORM_SITE_URL);
  });
});

describe('MyCustomClipper', () => {
  it('bulges down to 93.5% in the middle from 87% at the sides', () => {
    // A screen 800 high: the picture is 440 high, its edge at 382.8 at the sides.
    expect(MyCustomClipper.getClip(390, 440)).toBe('M0 0 L0 382.8 Q195 440 390 382.8 L390 440 L390 0 Z');
  });
});
