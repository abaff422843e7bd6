/*
 * Covers the two ways a data change leads to a reload: a mounted component that watches the flag,
 * and the opener of a dialog that checks the flag once it has the result. The flag is one
 * module-level value shared by the tests, so each group sets it back to false afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dataChangeNotifierProvider, reloadOnResult, useReloadOnDataChange } from './notifier';

function Watcher({ reload }: { reload: () => Promise<void> }) {
  const changed = dataChangeNotifierProvider.use();
  useReloadOnDataChange(reload);
  return <Text>{changed ? 'changed' : 'unchanged'}</Text>;
}

describe('data-change flag', () => {
  afterEach(() => dataChangeNotifierProvider.set(false));

  it('keeps a value set while no screen watches it', () => {
    expect(dataChangeNotifierProvider.read()).toBe(false);
    dataChangeNotifierProvider.set(true);
    // Only reads the flag; the reload hook would set it back to false.
    function Shown() {
      return <Text>{dataChangeNotifierProvider.use() ? 'changed' : 'unchanged'}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText('changed')).toBeTruthy();
  });

  it('reloads a watching screen when set, then resets after the reload', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, so the state during the reload can be
    // observed.
    const reload = jest.fn(() => new Promise<void>((ok) => (finish = ok)));
    render(<Watcher reload={reload} />);
    expect(reload).not.toHaveBeenCalled();

    await act(async () => dataChangeNotifierProvider.set(true));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('changed')).toBeTruthy();

    await act(async () => finish());
    expect(dataChangeNotifierProvider.read()).toBe(false);
    expect(screen.getByText('unchanged')).toBeTruthy();
  });

  it('resets even when the reload fails', async () => {
    render(<Watcher reload={() => Promise.reject(new Error('offline'))} />);
    await act(async () => dataChangeNotifierProvider.set(true));
    expect(dataChangeNotifierProvider.read()).toBe(false);
  });
});

describe('reload on a dialog result', () => {
  afterEach(() => dataChangeNotifierProvider.set(false));

  // A saving dialog sets the flag, then resolves; the opener looks in that continuation.
  const dialogThatSaves = async (saved: boolean, result: string | undefined) => {
    if (saved) dataChangeNotifierProvider.set(true);
    return result;
  };

  it.each([
    ['the expected result with the flag set', true, 'account_added', 1],
    ['the expected result with the flag clear', false, 'account_added', 0],
    ['another result with the flag set', true, 'edited', 0],
    ['no result', true, undefined, 0],
  ])('after %s, reloads as the rule says', async (_, saved, result, reloads) => {
    const reload = jest.fn(async () => undefined);
    reloadOnResult(await dialogThatSaves(saved, result), 'account_added', reload);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The flag is checked only after a reload: on another result or none, reloadOnResult returns
    // early and leaves it set.
    if (reloads) expect(dataChangeNotifierProvider.read()).toBe(false);
  });

  it('still reloads when a watching screen is mounted', async () => {
    const watcherReload = jest.fn(async () => undefined);
    render(<Watcher reload={watcherReload} />);
    const reload = jest.fn(async () => undefined);
    // The opener reads the flag in the continuation of the dialog's promise, while the watcher
    // clears it only after its effect and its own reload have run; another await in between could
    // let the watcher clear it first, and the opener would then skip its reload.
    await act(async () => reloadOnResult(await dialogThatSaves(true, 'image'), 'image', reload));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(dataChangeNotifierProvider.read()).toBe(false);
  });
});
