/*
 * Checks the store both as a component sees it, through use(), and as a bare subscriber does. The
 * cases cover redraws on a changed value, the source's start and stop as watchers come and go, and
 * delivery to the rest when a listener leaves while being told.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore } from './store';

describe('createStore', () => {
  it('redraws watchers on a new value only', () => {
    const store = createStore(1);
    let draws = 0;
    function Shown() {
      draws += 1;
      return <Text>{store.use()}</Text>;
    }
    render(<Shown />);
    const before = draws;
    act(() => store.set(1));
    expect(draws).toBe(before);
    act(() => store.set((n) => n + 1));
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('follows its source from the first watcher to the last, once each', () => {
    const stop = jest.fn();
    const start = jest.fn(() => stop);
    const store = createStore(0, { onFirstWatcher: start });
    const first = store.subscribe(() => undefined);
    const second = store.subscribe(() => undefined);
    expect(start).toHaveBeenCalledTimes(1);
    first();
    // The repeated call finds its listener already deleted and returns at once; the second
    // listener is still there, so the source keeps running.
    first();
    expect(stop).not.toHaveBeenCalled();
    second();
    expect(stop).toHaveBeenCalledTimes(1);
    store.subscribe(() => undefined);
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('tells every listener when one leaves while being told', () => {
    const store = createStore('a');
    const told: string[] = [];
    const leave = store.subscribe(() => {
      told.push('first');
      leave();
    });
    store.subscribe(() => told.push('second'));
    store.set('b');
    expect(told).toEqual(['first', 'second']);
  });
});
