/*
 * Checks against the real registry which screens are there at start and that the others arrive
 * area by area.
 */
import { render, screen } from '@testing-library/react-native';

import type { RouteName } from '../navigation';
import { renderScreens } from '../testing/renderScreens';
import type { LazyScreen } from './lazyScreen';
import { screens } from './registry';

describe('screen registry', () => {
  it('keeps the screens a launch shows first in the start bundle, every other one on demand', () => {
    const names = Object.keys(screens) as RouteName[];
    // `lazyScreen` attaches `preload` to what it returns, so a screen without it was imported
    // directly.
    const first = names.filter((name) => !('preload' in screens[name]));
    // The pledge home is Home's body, so its code comes with Home.
    expect(first.sort()).toEqual(['/', 'Home', 'PledgeHome', 'WelcomeSplashScreen']);
  });

  it("fetches an area's screens together, and another area's only when one of them opens", async () => {
    // Loading Login stores the whole sign-in area, so RouteNotFound's own load returns its
    // component without a promise.
    await (screens.Login as LazyScreen<object>).preload();
    renderScreens('RouteNotFound', { path: '/nowhere' }, { RouteNotFound: screens.RouteNotFound });
    // Same area as the sign-in: no wait.
    expect(screen.getByTestId('RouteNotFound')).toBeTruthy();

    const Grid = screens.CampaignGrid;
    screen.unmount();
    render(<Grid />);
    // Holds only while no earlier test in this file has loaded a pledging screen.
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    expect(await screen.findByTestId('CampaignGrid')).toBeTruthy();
  });
});
