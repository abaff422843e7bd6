/*
 * Checks named routes from three sides: the pure route table, the translation between link paths,
 * navigation states and addresses, and the mounted app with its real stack. The first two groups
 * call `RouteGenerator`, `linking` and `addressForRoute` directly and need no rendering. The app
 * group renders `MyApp`, waits for its first screen, navigates by name and reads the stack through
 * the navigator key. There the launch link and the connectivity are faked, and the launch link
 * mock is set before each test and restored after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import appJson from '../app.json';
import { WEB_FRONTEND_URL } from './environments';
import { MyApp } from './MyApp';
import { fakeConnectivity } from './platform/fakes/connectivity';
import { COLD_START } from './testing/coldStart';
import {
  addressForRoute,
  linking,
  pushNamed,
  pushNamedAndRemoveAll,
  RouteGenerator,
  ROUTE_NOT_FOUND,
} from './routes';

const route = (name: string, args?: unknown) => RouteGenerator.getRoute({ name, arguments: args });
const notFound = (path: string) => ({ screen: ROUTE_NOT_FOUND, params: { path } });
const campaign = { id: 4, title: 'Harambee' };
/**
 * A complete, valid map for "/pledges-grid"; the refusal cases below spread it and spoil one
 * value, so only that value can cause the error page.
 */
const gridArgs = { accessToken: 'T', userId: '7', campaignId: '4', campaign, churchId: '3' };

describe('RouteGenerator.getRoute', () => {
  // The rows pin the matching rules. "/homepage/login" gives Login because that test stands before
  // "/homepage" in the table, and "/Login" fails because matching is case-sensitive. An empty
  // "token" still counts as present. "%E0%A4" is a cut-off UTF-8 sequence, so decoding throws and
  // the error page follows. An empty name has no path to keep, so its error page carries "/".
  it.each([
    ['/', { screen: '/' }],
    ['/login', { screen: 'Login', params: { showBackButton: false } }],
    ['/x/login', { screen: 'Login', params: { showBackButton: false } }],
    ['/homepage/login', { screen: 'Login', params: { showBackButton: false } }],
    ['/register', { screen: 'Register', params: { accountType: 'individual' } }],
    ['/homepage', { screen: 'Home' }],
    ['/select-assembly', { screen: 'SelectAssembly' }],
    ['/fundraise-detail?id=12', { screen: 'FundraiserDetails' }],
    ['/fundraise', { screen: 'FundraiseHome' }],
    ['/shared-pledge/PC-0042', { screen: 'ExternalUserLinkDetails' }],
    [
      '/password-reset?token=abc&uidb64=MQ',
      { screen: 'SetNewPassword', params: { token: 'abc', uidb64: 'MQ' } },
    ],
    [
      '/password-reset/?uidb64=MQ&token=a%2Bb',
      { screen: 'SetNewPassword', params: { token: 'a+b', uidb64: 'MQ' } },
    ],
    // A "+" in a query is a blank, as the web front end's form encoding writes one; a plus
    // arrives as "%2B".
    [
      '/password-reset?token=a+b&uidb64=MQ',
      { screen: 'SetNewPassword', params: { token: 'a b', uidb64: 'MQ' } },
    ],
    ['/password-reset?token=&uidb64=MQ', { screen: 'SetNewPassword', params: { token: '', uidb64: 'MQ' } }],
    ['/password-reset?token=abc', notFound('/password-reset')],
    ['/password-reset?token=%E0%A4&uidb64=MQ', notFound('/password-reset')],
    ['/nowhere', notFound('/nowhere')],
    ['', notFound('/')],
    ['/Login', notFound('/Login')],
  ])('%p', (name, expected) => {
    expect(route(name)).toEqual(expected);
  });

  it('takes no session from an airtime link, and needs its other parameters', () => {
    // The two extra values stand in the query but must be missing from the params; `toEqual` fails
    // if the screen receives either of them.
    const query = 'phone=712345678&churchId=3&forWho=myself&accessToken=STOLEN&userId=99';
    expect(route(`/buy-airtime-home-ios?${query}`)).toEqual({
      screen: 'IOSBuyAirtimeHome',
      params: { phone: '712345678', churchId: '3', forWho: 'myself' },
    });
    expect(route(`/buy-airtime-body-ios?${query.replace('myself', 'other')}`)).toEqual({
      screen: 'IOSBuyAirtimeBody',
      params: { forWho: 'other', phone: '712345678', churchId: '3' },
    });
    // "forWho" is missing here, and the session values present in its place do not make up for it.
    expect(route('/buy-airtime-home-ios?phone=7&churchId=3&accessToken=T&userId=9').screen).toBe(
      ROUTE_NOT_FOUND,
    );
    expect(route('/buy-airtime-body-ios?forWho=other&churchId=3').screen).toBe(ROUTE_NOT_FOUND);
  });

  // A missing map and an empty map are different cases: "/pledge-home" without a map is an error,
  // while `{}` opens the screen because each of its four arguments is optional.
  it('builds the argument routes from their maps, and gives the error page without one', () => {
    expect(route('/pledges-grid')).toEqual(notFound('/pledges-grid'));
    expect(route('/pledge-home')).toEqual(notFound('/pledge-home'));
    expect(route('/campaign-grid', 'not a map').screen).toBe(ROUTE_NOT_FOUND);

    // "churchId" is in the map but not in the expected params: the route demands it and then drops
    // it.
    expect(route('/pledges-grid', gridArgs)).toEqual({
      screen: 'MyPledgesGrid',
      params: { accessToken: 'T', userId: '7', campaignId: '4', campaign },
    });
    expect(route('/pledges-grid', { accessToken: 'T', userId: '7', churchId: '3' })).toEqual({
      screen: 'MyPledgesGrid',
      params: { accessToken: 'T', userId: '7' },
    });
    expect(route('/pledge-home', {})).toEqual({ screen: 'PledgeHome', params: {} });
    expect(route('/pledge-home', { pledgeDetails: campaign, userId: '7' })).toEqual({
      screen: 'PledgeHome',
      params: { pledgeDetails: campaign, userId: '7' },
    });
    expect(route('/campaign-grid', { churchId: '3', accessToken: 'T', userId: '7' })).toEqual({
      screen: 'CampaignGrid',
      params: { churchId: '3', accessToken: 'T', userId: '7' },
    });
  });

  // Each row fails one check of the route: "churchId" must be text, the number 7 is not converted
  // to "7", and a campaign must be an object.
  it.each([
    ['without "churchId"', { accessToken: 'T', userId: '7' }],
    ['with a number for "userId"', { ...gridArgs, userId: 7 }],
    ['with a text for "campaign"', { ...gridArgs, campaign: 'Harambee' }],
  ])('gives the error page for "/pledges-grid" %s', (_, args) => {
    expect(route('/pledges-grid', args).screen).toBe(ROUTE_NOT_FOUND);
  });
});

type State = PartialState<NavigationState>;
/**
 * The options type marks both functions as optional, hence the "!" here and below. The second
 * argument is undefined because neither function reads it.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, undefined) as State;
const pathOf = (state: object) => linking.getPathFromState!(state as State, undefined);

describe('links and addresses', () => {
  it('opens a link above the root route, through the route table', () => {
    expect(stateOf('/password-reset?token=abc&uidb64=MQ')).toEqual({
      index: 1,
      routes: [{ name: '/' }, { name: 'SetNewPassword', params: { token: 'abc', uidb64: 'MQ' } }],
    });
    // The root route is not stacked on itself, so this state has one entry where any other link
    // gives two.
    expect(stateOf('/')).toEqual({ index: 0, routes: [{ name: '/' }] });
    expect(stateOf('/nowhere').routes[1].name).toBe(ROUTE_NOT_FOUND);
  });

  // Both forms are brought to a name with a leading "/" before the table sees them: the first gets
  // one added, and "/#/password-reset/?..." loses its first two characters.
  it.each([
    ['a path without its leading "/"', 'password-reset?token=abc&uidb64=MQ'],
    ['the route after "#"', '/#/password-reset/?token=abc&uidb64=MQ'],
  ])('reads %s', (_, path) => {
    expect(stateOf(path).routes[1]).toEqual({
      name: 'SetNewPassword',
      params: { token: 'abc', uidb64: 'MQ' },
    });
  });

  it.each([
    '/login',
    '/register',
    '/homepage',
    '/select-assembly',
    '/fundraise-detail',
    '/shared-pledge',
    '/fundraise',
    '/buy-airtime-home-ios?phone=712345678&churchId=3&forWho=myself',
    '/buy-airtime-body-ios?forWho=other&phone=712345678&churchId=3',
    '/nowhere',
  ])('gives %p as the address of its own screen', (path) => {
    // A full round trip with an exact text comparison, so the order of the query keys matters: the
    // home link starts with "phone", the body link with "forWho". An address survives only if
    // building its route again gives the same screen and equal params.
    expect(pathOf(stateOf(path))).toBe(path);
  });

  it('keeps tokens and records out of the address', () => {
    const link = '/buy-airtime-home-ios?phone=712&churchId=3&forWho=myself&accessToken=SECRET&userId=9';
    expect(pathOf(stateOf(link))).toBe('/buy-airtime-home-ios?phone=712&churchId=3&forWho=myself');
    // Neither this screen nor Profile has an entry in the address table, so their params are not
    // even looked at.
    expect(addressForRoute('MyPledgesGrid', { accessToken: 'SECRET', userId: '7' })).toBe('/');
    expect(addressForRoute('Profile', { accessToken: 'SECRET' })).toBe('/');
    // Without "token" and "uidb64" this link opens the error page, which keeps the path alone;
    // that path leads to the same error page again, so it is a valid address.
    expect(pathOf(stateOf('/password-reset?accessToken=SECRET'))).toBe('/password-reset');
    // The reset link's values open the screen, and then the address is the root's.
    expect(pathOf(stateOf('/password-reset?token=abc&uidb64=MQ'))).toBe('/');
    // A sign-in pushed with its back arrow is not what "/login" would rebuild.
    expect(addressForRoute('Login', { showBackButton: true })).toBe('/');
  });
});

describe('links the phone hands to the app', () => {
  const filters = appJson.expo.android.intentFilters;
  const claimed = filters.flatMap((f) => f.data).filter((d) => d.scheme === 'https');

  // The query each link of these paths carries.
  const query: Record<string, string> = {
    '/password-reset': '/?token=abc&uidb64=MQ',
    '/buy-airtime-home-ios': '?phone=712345678&churchId=3&forWho=myself',
    '/buy-airtime-body-ios': '?forWho=myself&phone=712345678&churchId=3',
  };

  it('claims only paths of the web front end that the route table opens', () => {
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(claimed.length).toBeGreaterThan(0);
    for (const data of claimed) {
      expect(`https://${data.host}`).toBe(WEB_FRONTEND_URL);
      const path = ('path' in data ? data.path : data.pathPrefix) ?? '';
      // Paths whose screen needs parameters get a sample query first, since the bare path would
      // end at the error page. "/password-reset" becomes "/password-reset/?token=abc&uidb64=MQ".
      const routes = stateOf(path + (query[path] ?? '')).routes;
      // The state for "/" holds the root alone, so its screen is at index 0; other links put
      // theirs at index 1.
      const opened = path === '/' ? routes[0].name : routes[1].name;
      // The path is compared along with the screen only so that a failure shows which claimed path
      // is at fault.
      expect({ path, opened }).not.toEqual({ path, opened: ROUTE_NOT_FOUND });
    }
  });
});

describe('named navigation in the app', () => {
  const stack = () => MyApp.navigatorKey.getRootState()?.routes.map((r) => r.name);

  // Starts the app without a launch link; a test that needs one replaces this value before it
  // renders.
  beforeEach(() => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null));
  afterEach(() => jest.restoreAllMocks());

  it('pushes a named route, and shows the error page for one that needs arguments', async () => {
    render(<MyApp />);
    // The first find after a render takes `COLD_START` as its wait options; later finds use the
    // defaults.
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    act(() => pushNamed('/fundraise-detail'));
    expect(await screen.findByText('Spirit of Giving: Blessing Lives, Building Faith')).toBeTruthy();
    // A route name that is only known at run time may come without its map.
    const fromElsewhere: string = '/pledges-grid';
    // The `string` annotation makes this call compile: with the literal type, `NamedArgs` would
    // demand the grid's argument map. The table then refuses the name at run time.
    act(() => pushNamed(fromElsewhere));
    // The default matcher trims, which would hide a lost trailing blank.
    expect(await screen.findByText('Error.Route Not Found ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The error page is pushed like any other screen, so the screen before it stays underneath.
    expect(stack()).toEqual(['/', 'FundraiserDetails', ROUTE_NOT_FOUND]);
  });

  it('goes to "/homepage" with every other route removed', async () => {
    render(<MyApp />);
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    act(() => pushNamed('/shared-pledge/PC-1'));
    expect(await screen.findByText('HERE HERE HERE')).toBeTruthy();
    act(() => pushNamedAndRemoveAll('/homepage'));
    expect(await screen.findByTestId('Home')).toBeTruthy();
    expect(stack()).toEqual(['Home']);
  });

  // The mock returns the reset link for the whole test, so reading it again would bring
  // SetNewPassword back. Going to "/homepage" first leaves only Home on the stack, which means the
  // "/" found at the end comes from a fresh start after the reconnection and not from the old
  // stack.
  it('opens the launch link in the first frame only, not again after offline and back', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('tesmo://password-reset?token=abc&uidb64=MQ');
    render(<MyApp />);
    await screen.findByTestId('SetNewPassword', {}, COLD_START);
    act(() => pushNamedAndRemoveAll('/homepage'));
    await screen.findByTestId('Home');
    act(() => fakeConnectivity.report('disconnected'));
    await screen.findByTestId('ShowDialogScreenWhenNoInternet');
    act(() => fakeConnectivity.report('connected'));
    expect(await screen.findByTestId('WelcomeSplashScreen')).toBeTruthy();
    expect(stack()).toEqual(['/']);
  });

  // The same link in three forms: the app's own scheme, the web address with the route after "#",
  // and the web address with a plain path. Each must give the same stack and the same decoded
  // params.
  it.each([
    'tesmo://password-reset?token=abc&uidb64=MQ',
    `${WEB_FRONTEND_URL}/#/password-reset/?token=abc&uidb64=MQ`,
    `${WEB_FRONTEND_URL}/password-reset/?token=abc&uidb64=MQ`,
  ])('opens the link the app was started with above the redirect: %s', async (link) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    render(<MyApp />);
    expect(await screen.findByTestId('SetNewPassword', {}, COLD_START)).toBeTruthy();
    expect(stack()).toEqual(['/', 'SetNewPassword']);
    expect(MyApp.navigatorKey.getCurrentRoute()?.params).toEqual({ token: 'abc', uidb64: 'MQ' });
  });
});
