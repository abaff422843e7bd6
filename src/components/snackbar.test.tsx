/*
 * Drives the snack bar through its shared store: the host is rendered inside a Paper provider, and
 * `act` wraps each show, hide and clock step so that the host redraws before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { hideSnackBar, showActionSnackBar, SnackBarHost } from './snackbar';

describe('action snack bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The store outlives a test, so the snack is cleared here, while the fake clock still runs.
    act(() => hideSnackBar());
    jest.useRealTimers();
  });

  it('shows white on black for 20 s and runs its action once on a tap', async () => {
    const open = jest.fn();
    render(
      <PaperProvider>
        <SnackBarHost />
      </PaperProvider>,
    );
    await act(async () => undefined);
    act(() => showActionSnackBar('Download completed. Tap here to view', { label: 'Open', onPress: open }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('Download completed. Tap here to view')).toHaveStyle({ color: '#FFFFFF' });
    act(() => jest.advanceTimersByTime(19_500));
    fireEvent.press(screen.getByText('Open'));
    expect(open).toHaveBeenCalledTimes(1);

    // A new snack has a new id and so starts a timer of its own: 19.5 s leaves it up, 20.5 s is
    // past its time.
    act(() => showActionSnackBar('Download completed. Tap here to view', { label: 'Open', onPress: open }));
    act(() => jest.advanceTimersByTime(19_500));
    expect(screen.queryByText('Open')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Open')).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
