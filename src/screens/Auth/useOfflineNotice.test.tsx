/*
 * Mounts the offline hook beside a snack-bar host and moves a fake clock to check how long the
 * notice stays and that a repeated status does not renew it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { hideSnackBar, SnackBarHost } from '../../components/snackbar';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { useOfflineNotice } from './useOfflineNotice';

function Screen() {
  useOfflineNotice();
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideSnackBar());
  jest.useRealTimers();
});

const shown = () => screen.queryByText('No internet connection ;(') !== null;

describe('the notice of a lost connection', () => {
  it('shows "No internet connection ;(" for 10 seconds, once per change', async () => {
    render(
      <PaperProvider>
        <Screen />
        <SnackBarHost />
      </PaperProvider>,
    );
    // The async `act` lets the hook's reachability promise settle, without which the bar would not
    // be up yet.
    await act(async () => fakeConnectivity.report('disconnected'));
    expect(shown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(9_900));
    expect(shown()).toBe(true);
    // The same status again is no change.
    await act(async () => fakeConnectivity.report('disconnected'));
    // Past 10 s, and past the bar's own way out.
    await act(async () => jest.advanceTimersByTime(100));
    // The clock now stands at 9,900 + 100 + 300 = 10,300 ms. Had the second report restarted the
    // notice, it would still be showing.
    await act(async () => jest.advanceTimersByTime(300));
    expect(shown()).toBe(false);
  });
});
