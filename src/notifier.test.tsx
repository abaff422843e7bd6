import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dataChangeNotifierProvider, useReloadOnDataChange } from './notifier';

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
    function Shown() {
      return <Text>{dataChangeNotifierProvider.use() ? 'changed' : 'unchanged'}</Text>;
    }
    render(<Shown />);
    expect(screen.getByText('changed')).toBeTruthy();
  });

  it('reloads a watching screen when set, then resets after the reload', async () => {
    let finish: () => void = () => undefined;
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
