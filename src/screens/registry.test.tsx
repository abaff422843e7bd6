/*
 * Checks which screens belong to the start bundle and that the on-demand ones share a single
 * fetch.
 */
import { render, screen } from '@testing-library/react-native';

import type { RouteName } from '../navigation';
import type { LazyScreen } from './lazyScreen';
import { screens } from './registry';

describe('screen registry', () => {
  it('keeps the screens a launch shows first in the start bundle, every other one on demand', () => {
    const names = Object.keys(screens) as RouteName[];
    // Only screens made by lazyScreen carry a preload property, so its absence marks an eagerly
    // imported one.
    const first = names.filter((name) => !('preload' in screens[name]));
    expect(first.sort()).toEqual(['/', 'Home', 'WelcomeSplashScreen']);
  });

  it('opens every on-demand screen at once once one of them has been fetched', async () => {
    // Fetching Login stores the whole module, so CampaignGrid's load returns its component
    // synchronously.
    await (screens.Login as LazyScreen<object>).preload();
    const Grid = screens.CampaignGrid;
    render(<Grid />);
    expect(screen.getByTestId('CampaignGrid')).toBeTruthy();
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
  });
});
