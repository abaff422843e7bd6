/*
 * Drives `showDialog` and `DialogHost` through a small dialog that shows whether it is open or
 * leaving. The tests follow the promise and the screen separately: the answer arrives at once,
 * while the dialog stays drawn until its exit time has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DIALOG_EXIT_MS, DialogHost, showDialog, type DialogControls } from './dialogs';

function Ask({ dialog }: { dialog: DialogControls<string> }) {
  return (
    <>
      <Text testID="ask">{dialog.visible ? 'open' : 'leaving'}</Text>
      <Pressable testID="ask.yes" onPress={() => dialog.close('account_added')} />
      <Pressable testID="ask.outside" onPress={dialog.dismiss} />
    </>
  );
}

const ask = () => showDialog<string>((dialog) => <Ask dialog={dialog} />, 'dismissed');

describe('showDialog', () => {
  // With fake timers the exit lasts until a test advances the clock, so the leaving state can be
  // observed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['its result when it closes with one', 'ask.yes', 'account_added'],
    ['its own default on a tap outside or back', 'ask.outside', 'dismissed'],
  ])('resolves to %s, then leaves the screen', async (_, button, expected) => {
    render(<DialogHost />);
    let result: string | undefined;
    // `void` keeps the promise from `act`, which would otherwise wait for an answer that only the
    // later press gives.
    act(() => void ask().then((r) => (result = r)));
    fireEvent.press(screen.getByTestId(button));
    // Pressed again while it animates out: the first answer stands.
    fireEvent.press(screen.getByTestId('ask.yes'));
    // Lets the `then` callback run without moving the clock.
    await act(async () => undefined);
    expect(result).toBe(expected);
    expect(screen.getByTestId('ask').props.children).toBe('leaving');
    act(() => jest.advanceTimersByTime(DIALOG_EXIT_MS));
    expect(screen.queryByTestId('ask')).toBeNull();
  });

  it('shows a dialog asked for before the host is drawn, and closes it with its default when the host goes', async () => {
    const answer = ask();
    const { unmount } = render(<DialogHost />);
    expect(screen.getByTestId('ask')).toBeTruthy();
    unmount();
    await expect(answer).resolves.toBe('dismissed');
    // The next frame's host starts empty, not with the old dialog on its way out.
    render(<DialogHost />);
    expect(screen.queryByTestId('ask')).toBeNull();
  });
});
