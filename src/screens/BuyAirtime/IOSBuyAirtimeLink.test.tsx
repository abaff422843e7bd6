import { render, screen } from '@testing-library/react-native';

import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { IOSBuyAirtimeBodyFromLink, IOSBuyAirtimeHomeFromLink } from './IOSBuyAirtimeLink';

// Sign-in and the airtime screens show what they were built with, so the test sees where the session came from.
jest.mock('./IOSBuyAirtimeHome', () => {
  // The require sits inside the factory because Jest lifts jest.mock calls above the imports,
  // where an imported Text would not be ready yet.
  const { Text } = require('react-native');
  return {
    IOSBuyAirtimeHome: (props: object) => <Text testID="IOSBuyAirtimeHome">{JSON.stringify(props)}</Text>,
  };
});
jest.mock('../Auth/Login', () => {
  const { Text } = require('react-native');
  return { Login: (props: object) => <Text testID="Login">{JSON.stringify(props)}</Text> };
});
jest.mock('./components/IOSBuyAirtimeBody', () => {
  const { Text } = require('react-native');
  return {
    IOSBuyAirtimeBody: (props: object) => <Text testID="IOSBuyAirtimeBody">{JSON.stringify(props)}</Text>,
  };
});

const b64url = (text: string) => Buffer.from(text).toString('base64url');
const tokenFor = (exp: number) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify({ exp }))}.sig`;
/**
 * Token expiry counts in seconds, so the millisecond clock is divided by 1000; this token stays
 * valid for an hour after the module loads.
 */
const valid = tokenFor(Math.floor(Date.now() / 1000) + 3600);
/**
 * Props go through JSON, so one passed as undefined would vanish here rather than fail the
 * comparison.
 */
const shown = (testID: string) => JSON.parse(String(screen.getByTestId(testID).props.children));

describe('airtime links', () => {
  it("build the airtime screen with this device's session", async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    render(<IOSBuyAirtimeHomeFromLink phone="712345678" churchId="3" />);
    await screen.findByTestId('IOSBuyAirtimeHome');
    expect(shown('IOSBuyAirtimeHome')).toEqual({
      phone: '712345678',
      churchId: '3',
      accessToken: valid,
      userId: '7',
    });
  });

  it('build the airtime form with the link\'s "forWho" and the stored session', async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    render(<IOSBuyAirtimeBodyFromLink forWho="other" phone="712345678" churchId="3" />);
    await screen.findByTestId('IOSBuyAirtimeBody');
    expect(shown('IOSBuyAirtimeBody')).toEqual({
      forWho: 'other',
      phone: '712345678',
      churchId: '3',
      accessToken: valid,
      userId: '7',
    });
  });

  // The expired case uses second 1,000,000,000, which fell in 2001, so it is past on any correctly
  // set clock.
  it.each([
    ['no session is stored', {}],
    ['the user id is missing', { accessToken: valid }],
    ['the stored token has expired', { accessToken: tokenFor(1_000_000_000), id: '7' }],
  ])('open sign-in when %s', async (_, stored: Record<string, string>) => {
    fakeSecureStore.fill(stored);
    render(<IOSBuyAirtimeHomeFromLink phone="712345678" churchId="3" />);
    await screen.findByTestId('Login');
    expect(shown('Login')).toEqual({ showBackButton: false });
    expect(screen.queryByTestId('IOSBuyAirtimeHome')).toBeNull();
  });

  it('open sign-in when the store cannot be read', async () => {
    fakeSecureStore.fill({ accessToken: valid, id: '7' });
    // The stored session is a valid one, so the failing read alone accounts for sign-in opening
    // here.
    fakeSecureStore.failReads = true;
    render(<IOSBuyAirtimeBodyFromLink forWho="myself" phone="712345678" churchId="3" />);
    expect(await screen.findByTestId('Login')).toBeTruthy();
  });
});
