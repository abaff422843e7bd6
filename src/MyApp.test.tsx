import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { BackHandler } from 'react-native';

import { AppText, clampTextScale, TextScaleClampContext } from './components/textScale';
import { MyApp } from './MyApp';
import { pushScreen } from './navigation';
import { fakeConnectivity } from './platform/fakes/connectivity';
import { backPressLeaves, ShowDialogScreenWhenNoInternet } from './ShowDialogScreenWhenNoInternet';
import { COLD_START } from './testing/coldStart';

afterEach(() => jest.restoreAllMocks());

describe('app frame', () => {
  it('shows the normal frame before the first status, the offline screen when disconnected, and the app again when connected', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START)).toBeTruthy();

    act(() => fakeConnectivity.report('disconnected'));
    expect(await screen.findByTestId('ShowDialogScreenWhenNoInternet')).toBeTruthy();
    expect(screen.queryByTestId('WelcomeSplashScreen')).toBeNull();

    act(() => fakeConnectivity.report('connected'));
    expect(await screen.findByTestId('WelcomeSplashScreen')).toBeTruthy();
  });

  it('builds a fresh frame on Retry, which decides again by the status', async () => {
    render(<MyApp />);
    act(() => fakeConnectivity.report('disconnected'));
    fireEvent.press(await screen.findByTestId('offline.retry', {}, COLD_START));
    expect(await screen.findByTestId('ShowDialogScreenWhenNoInternet')).toBeTruthy();
  });

  it('holds a navigation that arrives while offline until the normal frame is back', async () => {
    render(<MyApp />);
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    act(() => fakeConnectivity.report('disconnected'));
    await screen.findByTestId('ShowDialogScreenWhenNoInternet');
    act(() => pushScreen('Home'));
    expect(screen.queryByTestId('Home')).toBeNull();
    act(() => fakeConnectivity.report('connected'));
    expect(await screen.findByTestId('Home')).toBeTruthy();
  });

  it('keeps one navigator key for both frames', async () => {
    render(<MyApp />);
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    expect(MyApp.navigatorKey.isReady()).toBe(true);
    act(() => fakeConnectivity.report('disconnected'));
    await screen.findByTestId('ShowDialogScreenWhenNoInternet');
    expect(MyApp.navigatorKey.getCurrentRoute()?.name).toBe('ShowDialogScreenWhenNoInternet');
  });
});

describe('offline back press', () => {
  it.each([
    ['1.9 s after the first', 1900, true],
    ['exactly 2.0 s after the first', 2000, true],
    ['2.1 s after the first', 2100, false],
  ])('a second press %s leaves: %s', (_, gap, leaves) => {
    expect(backPressLeaves(10_000, 10_000 + gap)).toBe(leaves);
  });

  it('stays and says so on a first press, and leaves on a quick second one', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    let onBack: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      onBack = handler;
      return { remove: () => undefined };
    });
    let now = 50_000;
    render(<ShowDialogScreenWhenNoInternet onRetry={jest.fn()} now={() => now} />);
    expect(onBack?.()).toBe(true);
    now += 2100;
    expect(onBack?.()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    now += 2000;
    onBack?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('text scale', () => {
  it.each([
    [0.85, 1.0],
    [1.1, 1.1],
    [1.3, 1.15],
  ])('a device scale of %s is shown as %s', (device, shown) => {
    expect(clampTextScale(device)).toBe(shown);
  });

  it('scales texts of the normal frame by the clamped factor and leaves the offline frame alone', () => {
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1.3 });
    const { getByText } = render(
      <>
        <TextScaleClampContext.Provider value>
          <AppText style={{ fontSize: 20 }}>clamped</AppText>
        </TextScaleClampContext.Provider>
        <AppText style={{ fontSize: 20 }}>device</AppText>
      </>,
    );
    const clamped = getByText('clamped');
    expect(clamped.props.allowFontScaling).toBe(false);
    expect(ReactNative.StyleSheet.flatten(clamped.props.style).fontSize).toBeCloseTo(23);
    const device = getByText('device');
    expect(device.props.allowFontScaling).not.toBe(false);
    expect(ReactNative.StyleSheet.flatten(device.props.style).fontSize).toBe(20);
  });
});
