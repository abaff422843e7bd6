/*
 * Checks, on Jest's fake clock, that a screen's delayed steps run on time and stop when the screen
 * is unmounted.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useScreenTimers } from './useScreenTimers';

function Screen({ step }: { step: () => void }) {
  const timers = useScreenTimers();
  useEffect(() => {
    timers.after(1_000, step);
    timers.after(3_000, step);
  }, [timers, step]);
  return null;
}

describe('useScreenTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step after its delay while the screen is open, and none once it has gone', () => {
    const step = jest.fn();
    const { unmount } = render(<Screen step={step} />);
    act(() => jest.advanceTimersByTime(1_000));
    expect(step).toHaveBeenCalledTimes(1);
    unmount();
    // The clock goes from 1,000 to 6,000 ms here, past the second step's 3,000, so only the stop
    // on unmount keeps the count at 1.
    act(() => jest.advanceTimersByTime(5_000));
    expect(step).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
