/*
 * Drives `lazyScreen` and `usePreloadWhenIdle` with loads that a test settles by hand, so the
 * state between asking for code and getting it can be looked at. The first group renders one
 * screen and follows it through waiting, arrival, failure and retry. The second renders a
 * component that does nothing but call the hook, and steps its idle turns with fake timers.
 * `providePreloads` replaces a module-wide table that outlives a test, so the tests of the hook
 * fill it themselves before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED, lazyScreen, providePreloads, usePreloadWhenIdle } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// A load the test settles by hand, as a slow or failing network would.
function manualLoad() {
  // One entry per call of `load`, in order: `calls[0]` is the first attempt, `calls[1]` the fetch
  // after a failure. An entry exists only once a render or a preload has called `load`.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the progress page until the code is there, then the screen with its params', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Wanjiru" />);
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    // The async `act` lets the promise chain and React's second render finish before the next line
    // looks at the screen.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('Hello Wanjiru')).toBeTruthy();
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
  });

  it('opens a preloaded screen at once, fetching its code only once', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // `preload` calls `load` synchronously, so the entry is already there to settle.
    calls[0].resolve();
    await preloaded;
    render(<Screen name="Otieno" />);
    // No wait: the very first render already holds the screen.
    expect(screen.getByText('Hello Otieno')).toBeTruthy();
    // Answered from the code kept by the first fetch, which is why the count below stays at 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code cannot be fetched, and fetches again on it', async () => {
    // React also logs an error that a boundary catches; the mock keeps this expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    render(<Screen name="Akinyi" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();

    // The failure cleared the pending promise and Retry makes a new lazy component, so `load` runs
    // again and fills `calls[1]`.
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('ScreenLoading')).toBeTruthy();
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Akinyi')).toBeTruthy();
  });

  it('a failed preload stays quiet and leaves the next open free to fetch again', async () => {
    const { load, calls } = manualLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    calls[0].reject(new Error('offline'));
    // Once this resolves, the failed promise has been dropped, so the render below starts a second
    // fetch.
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen name="Njeri" />);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('Hello Njeri')).toBeTruthy();
  });

  it('lets a fault of the screen itself go on up, instead of calling it a failed fetch', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render fault');
    }
    const Screen = lazyScreen(async () => Broken);
    await Screen.preload();
    // The code did load, so the error is not the one `lazyScreen` makes for a failed fetch, and
    // the boundary throws it again.
    expect(() => render(<Screen />)).toThrow('render fault');
  });
});

describe('usePreloadWhenIdle', () => {
  function Opener({ next, ready }: { next: string[]; ready?: boolean }) {
    usePreloadWhenIdle(next, ready);
    return null;
  }

  it('fetches the named screens once idle, and ignores names that are not lazy or not there', async () => {
    jest.useFakeTimers();
    const { load, calls } = manualLoad();
    const Likely = lazyScreen(load);
    // `Greeting` is a function without `prefetch`, and "Missing" has no entry; both resolve at
    // once without a fetch.
    providePreloads({ Likely, Eager: Greeting });
    render(<Opener next={['Likely', 'Eager', 'Missing']} />);
    // The effect has run by now, but it only queued the work for an idle turn.
    expect(load).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve();
    jest.useRealTimers();
  });

  it('waits for a screen that is not ready yet, then fetches once', () => {
    jest.useFakeTimers();
    const { load, calls } = manualLoad();
    providePreloads({ Likely: lazyScreen(load) });
    const { rerender } = render(<Opener next={['Likely']} ready={false} />);
    act(() => jest.runOnlyPendingTimers());
    expect(load).not.toHaveBeenCalled();
    rerender(<Opener next={['Likely']} ready />);
    act(() => jest.runOnlyPendingTimers());
    // A new array with the same names joins to the same key, so the effect does not run again.
    rerender(<Opener next={['Likely']} ready />);
    act(() => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve();
    jest.useRealTimers();
  });

  it('fetches one piece at a time, the next once the one before has come', async () => {
    jest.useFakeTimers();
    const first = manualLoad();
    const second = manualLoad();
    providePreloads({ First: lazyScreen(first.load), Second: lazyScreen(second.load) });
    render(<Opener next={['First', 'Second']} />);
    act(() => jest.runOnlyPendingTimers());
    expect(first.load).toHaveBeenCalledTimes(1);
    // Nothing is queued here: the second name gets its idle turn only after the first fetch
    // resolves.
    act(() => jest.runOnlyPendingTimers());
    expect(second.load).not.toHaveBeenCalled();
    await act(async () => first.calls[0].resolve());
    act(() => jest.runOnlyPendingTimers());
    expect(second.load).toHaveBeenCalledTimes(1);
    second.calls[0].resolve();
    jest.useRealTimers();
  });

  it("takes the platform's prefetch where there is one, and leaves a screen already there alone", async () => {
    jest.useFakeTimers();
    const fetching = manualLoad();
    const prefetch = jest.fn(() => Promise.resolve());
    const Far = lazyScreen(fetching.load, prefetch);
    const Near = lazyScreen(async () => Greeting, prefetch);
    await Near.preload();
    providePreloads({ Near, Far });
    render(<Opener next={['Near', 'Far']} />);
    act(() => jest.runOnlyPendingTimers());
    // Near resolves without calling anything, but Far's turn is queued in a promise callback; this
    // empty `act` lets that callback run before the timers are stepped again.
    await act(async () => undefined);
    act(() => jest.runOnlyPendingTimers());
    // The one call is Far's; its `load` stays untouched because the platform's prefetch takes its
    // place.
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(fetching.load).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  describe("by the browser's report of the line", () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Runs after a failed assertion too, so neither the replaced navigator nor the fake timers
    // reach the next row.
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      jest.useRealTimers();
    });

    // Saving data wins even on a 4g line; a missing `saveData` counts as not saving.
    it.each([
      [{ saveData: true, effectiveType: '4g' }, false],
      [{ effectiveType: 'slow-2g' }, false],
      [{ effectiveType: '2g' }, false],
      [{ effectiveType: '3g' }, true],
      [{ saveData: false, effectiveType: '4g' }, true],
    ])('with %j preloads: %s', (connection, fetches) => {
      // `configurable` lets the next row and the cleanup define the property again.
      Object.defineProperty(globalThis, 'navigator', { value: { connection }, configurable: true });
      jest.useFakeTimers();
      const { load, calls } = manualLoad();
      providePreloads({ Likely: lazyScreen(load) });
      render(<Opener next={['Likely']} />);
      act(() => jest.runOnlyPendingTimers());
      expect(load).toHaveBeenCalledTimes(fetches ? 1 : 0);
      // Rows that expect no fetch leave `calls` empty.
      calls[0]?.resolve();
    });
  });
});
