import { render, screen } from '@testing-library/react-native';

import { decideRedirect, LoginHomeRedirect } from './login_home_redirect';
import { fakeSecureStore } from './platform/fakes/secureStore';

const NOW = 1_800_000_000_000;
const b64url = (text: string) => Buffer.from(text, 'latin1').toString('base64url');
const token = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;
const valid = token(`{"exp":${NOW / 1000 + 60},"user_id":7}`);
// A payload whose encoding uses "-" and "_" and needs one "=" of padding.
const urlSafePayload = b64url(`{"exp":${NOW / 1000 + 60},"n":">>>?"}`);
const withPayload = (payload: string) => `${b64url('{"alg":"HS256"}')}.${payload}.sig`;

describe('decideRedirect', () => {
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
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it('shows the welcome screen when nothing is stored', async () => {
    render(<LoginHomeRedirect />);
    expect(await screen.findByTestId('WelcomeSplashScreen')).toBeTruthy();
  });

  it('shows Home for a valid session without flashing the welcome screen', async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    render(<LoginHomeRedirect />);
    expect(screen.getByTestId('LoginHomeRedirect')).toBeTruthy();
    expect(screen.queryByTestId('WelcomeSplashScreen')).toBeNull();
    expect(await screen.findByTestId('Home')).toBeTruthy();
  });

  it('shows the welcome screen when the store cannot be read', async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    fakeSecureStore.failReads = true;
    render(<LoginHomeRedirect />);
    expect(await screen.findByTestId('WelcomeSplashScreen')).toBeTruthy();
  });
});
