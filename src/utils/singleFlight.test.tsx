/*
 * Checks that a guarded write runs once at a time and can run again after it settles, first on the
 * bare wrapper and then through the hook in a rendered component. Promises settled by hand hold a
 * run open so that further calls land in the middle of it. The wrapper tests collect the busy
 * callbacks in an array, whose order shows when a run began and ended; the component shows the
 * same state as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LEAVING, singleFlight, useSingleFlight } from './singleFlight';

/** A promise the test settles by hand. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it('drops calls made while a run is going, from the very first call on', async () => {
    const reply = deferred();
    const work = jest.fn(async (_n: number) => {
      await Promise.resolve(); // a check before the write, as the screens have
      await reply.promise;
    });
    const busy: boolean[] = [];
    const write = singleFlight(work, (b) => busy.push(b));
    const first = write(1);
    const second = write(2);
    // Nothing has been awaited yet: true is reported inside the first call, and the second
    // returned before reaching the callback.
    expect(busy).toEqual([true]);
    reply.resolve();
    await Promise.all([first, second]);
    // The second call is dropped, not queued, so its argument 2 never reaches the work.
    expect(work.mock.calls).toEqual([[1]]);
    expect(busy).toEqual([true, false]);
  });

  it('stays taken after a write whose view is leaving, with the busy look ended', async () => {
    const work = jest.fn(async () => LEAVING);
    const busy: boolean[] = [];
    const write = singleFlight(work, (b) => busy.push(b));
    await write();
    await write();
    expect(work).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
  });

  it.each([
    ['returns early (a refusal)', () => undefined],
    [
      'throws at once',
      () => {
        throw new Error('no');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('no'))],
  ])('lets the next call run after its work %s', async (_case, outcome) => {
    const work = jest.fn(outcome);
    const changes: boolean[] = [];
    const write = singleFlight(work, (running) => changes.push(running));
    // The wrapper passes the failure on, even a synchronous throw as a rejection; uncaught, it
    // would end the test before the second call.
    await write().catch(() => undefined);
    await write().catch(() => undefined);
    expect(work).toHaveBeenCalledTimes(2);
    expect(changes).toEqual([true, false, true, false]);
  });

  it('passes a failure of the work on to its caller', async () => {
    const write = singleFlight(() => Promise.reject(new Error('lost')));
    await expect(write()).rejects.toThrow('lost');
  });
});

function Screen({ work }: { work: () => Promise<void> }) {
  const [send, busy] = useSingleFlight(work);
  return (
    <Pressable testID="send" onPress={send}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('useSingleFlight', () => {
  it('shows busy in the tap that starts the run, ignores taps until it settles, then sends again', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The mock reads this variable at each call, so the later reassignment gives the second run a
    // fresh pending promise.
    let reply = deferred();
    const work = jest.fn(() => reply.promise);
    render(<Screen work={work} />);
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByText('busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(work).toHaveBeenCalledTimes(1);
    // The async `act` lets the rejection pass through the guard and the state update render before
    // the text is read.
    await act(async () => reply.reject(new Error('refused')));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(reported).toHaveBeenCalledWith('write: Error: refused');
    reported.mockRestore();
    reply = deferred();
    fireEvent.press(screen.getByTestId('send'));
    expect(work).toHaveBeenCalledTimes(2);
    await act(async () => reply.resolve());
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('runs the work of the latest render', async () => {
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    const { rerender } = render(<Screen work={first} />);
    // The hook stores the new work in an effect, which has run by the time `rerender` returns.
    rerender(<Screen work={second} />);
    await act(async () => fireEvent.press(screen.getByTestId('send')));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
