/*
 * Tests the choice between Home and the welcome screen, first as a plain function over handmade
 * tokens, then as a rendered screen over a fake secure store. Both parts use the same fixed time,
 * so a token's expiry does not depend on when the suite runs.
 */
import { act, screen } from '@testing-library/react-native';

import { decideRedirect, LoginHomeRedirect, readSessionForLaunch } from './login_home_redirect';
import { navigatorKey, pushScreen } from './navigation';
import { fakeSecureStore } from './platform/fakes/secureStore';
import { currentStack, renderScreens } from './testing/renderScreens';

// Every welcome screen ever drawn is counted, however briefly it showed.
const mockWelcomeDraws: number[] = [];
// Jest hoists this call above the imports, so the factory requires what it needs itself and may
// use the outer array only because its name starts with `mock`.
jest.mock('./welcome_splash_screen', () => {
  const { Text } = require('react-native');
  return {
    WelcomeSplashScreen: () => {
      mockWelcomeDraws.push(Date.now());
      return <Text testID="WelcomeSplashScreen">welcome</Text>;
    },
  };
});

const NOW = 1_800_000_000_000;
const b64url = (text: string) => Buffer.from(text, 'latin1').toString('base64url');
const token = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;
/**
 * `NOW` is in milliseconds and "exp" in seconds: 1800000000 + 60 gives 1800000060, one minute
 * ahead.
 */
const valid = token(`{"exp":${NOW / 1000 + 60},"user_id":7}`);
// A payload whose encoding uses "-" and "_" and needs one "=" of padding.
const urlSafePayload = b64url(`{"exp":${NOW / 1000 + 60},"n":">>>?"}`);
/**
 * Takes a payload that is already encoded, so rows can vary its alphabet and padding; `token`
 * encodes its argument.
 */
const withPayload = (payload: string) => `${b64url('{"alg":"HS256"}')}.${payload}.sig`;

describe('decideRedirect', () => {
  // The value 1893456000 lies after `NOW`, so rows using it fail for their form, not their age.
  // 9000000000000 seconds is 9e15 ms, beyond the 8.64e15 a Date can hold. For padding, 29 bytes
  // encode to 39 characters and take one "=", 25 bytes to 34 and pass with one of their two, and
  // 30 bytes to a full 40, where "==" is refused.
  it.each([
    ['no token', '', '7', 'welcome'],
    ['two parts', 'a.b', '7', 'welcome'],
    ['four parts', `${valid}.x`, '7', 'welcome'],
    ['bad base64', 'a.$$$.c', '7', 'welcome'],
    ['a byte above 127', token('{"exp":1893456000,"n":"\u00e9"}'), '7', 'welcome'],
    ['a payload that is not JSON', token('exp'), '7', 'welcome'],
    ['a payload that is not an object', token('[1893456000]'), '7', 'welcome'],
    ['no "exp"', token('{"iat":1}'), '7', 'welcome'],
    ['"exp" with a decimal point', token('{"exp":1893456000.0}'), '7', 'welcome'],
    ['"exp" with an exponent', token('{"exp":1.0e12}'), '7', 'welcome'],
    ['"exp" as text', token('{"exp":"1893456000"}'), '7', 'welcome'],
    ['"exp" beyond the range of dates', token('{"exp":9000000000000}'), '7', 'welcome'],
    ['expired by one second', token(`{"exp":${NOW / 1000 - 1}}`), '7', 'welcome'],
    ['expiring right now', token(`{"exp":${NOW / 1000}}`), '7', 'welcome'],
    ['valid for a minute', valid, '7', 'home'],
    ['valid, url-safe alphabet, padding left out', withPayload(urlSafePayload), '7', 'home'],
    [
      'valid, standard alphabet with its padding',
      withPayload(`${urlSafePayload.replace(/-/g, '+').replace(/_/g, '/')}=`),
      '7',
      'home',
    ],
    ['valid, padding in part', withPayload(`${b64url(`{"exp":${NOW / 1000 + 60},"n":12}`)}=`), '7', 'home'],
    ['padding past the last group', withPayload(`${urlSafePayload}==`), '7', 'welcome'],
    ['padding on a full group', `${valid.split('.')[0]}.${valid.split('.')[1]}==.sig`, '7', 'welcome'],
    ['valid but no id stored', valid, 'userId', 'welcome'],
    ['valid but the id is empty', valid, '', 'welcome'],
  ])('%s', (_, t, id, expected) => {
    expect(decideRedirect(t, id, NOW)).toBe(expected);
  });
});

describe('LoginHomeRedirect', () => {
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    // The array is shared by the whole module, so draws from an earlier test would otherwise count
    // here.
    mockWelcomeDraws.length = 0;
  });
  afterEach(() => jest.restoreAllMocks());

  const open = () => renderScreens('/', undefined, { '/': LoginHomeRedirect });

  it('shows the welcome screen when nothing is stored', async () => {
    open();
    expect(await screen.findByTestId('WelcomeSplashScreen')).toBeTruthy();
  });

  it('shows Home for a valid session without ever drawing the welcome screen', async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    open();
    // Queried synchronously, before the store's answer can arrive, so this sees the progress
    // indicator.
    expect(screen.getByTestId('LoginHomeRedirect')).toBeTruthy();
    expect(await screen.findByTestId('Home')).toBeTruthy();
    // Lets pending updates finish, so a late welcome draw would still be counted below.
    await act(async () => undefined);
    expect(mockWelcomeDraws).toEqual([]);
  });

  it('reads the session again when it is shown again', async () => {
    open();
    await screen.findByTestId('WelcomeSplashScreen');
    // Filled only after the first decision, so Home can come only from the read that the return to
    // this screen starts.
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    act(() => pushScreen('ForgotPassword'));
    await screen.findByTestId('ForgotPassword');
    act(() => navigatorKey.goBack());
    expect(await screen.findByTestId('Home')).toBeTruthy();
    // Home is drawn in place, so the route keeps its name "/".
    expect(currentStack().map((r) => r.name)).toEqual(['/']);
  });

  it("draws a launch's first frame from start-up's read, and later showings from their own", async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    // Once this resolves, the answer is ready for the initial state, and Home can be found without
    // waiting.
    await readSessionForLaunch();
    const first = open();
    expect(screen.getByTestId('Home')).toBeTruthy();
    // The screen's own read must finish before unmounting, because its completion discards the
    // launch answer. If that answer survived, the second opening would start with Home.
    await act(async () => undefined);
    first.unmount();

    fakeSecureStore.reset();
    open();
    expect(screen.getByTestId('LoginHomeRedirect')).toBeTruthy();
    expect(await screen.findByTestId('WelcomeSplashScreen')).toBeTruthy();
  });

  it('shows the welcome screen when the store cannot be read', async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    // A valid session is stored, so the welcome screen here must come from the failed read and not
    // from an empty store.
    fakeSecureStore.failReads = true;
    open();
    expect(await screen.findByTestId('WelcomeSplashScreen')).toBeTruthy();
  });
});
