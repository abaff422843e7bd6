import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { BackHandler } from 'react-native';

import { AppText, clampTextScale, TextScaleClampContext } from './components/textScale';
import { MyApp } from './MyApp';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost } from './components/snackbar';
import { pushScreen } from './navigation';
import { pushNamed } from './routes';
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
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The platform's back button: the newest handler first, until one takes the press.
    const backHandlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) && undefined };
    });
    const pressBack = () => act(() => void [...backHandlers].reverse().some((handler) => handler()));
    render(<MyApp />);
    act(() => fakeConnectivity.report('disconnected'));
    await screen.findByTestId('ShowDialogScreenWhenNoInternet', {}, COLD_START);
    pressBack();
    await act(async () => fireEvent.press(screen.getByTestId('offline.retry')));
    expect(await screen.findByTestId('ShowDialogScreenWhenNoInternet')).toBeTruthy();
    // The fresh offline screen has no earlier back press: a quick one does not leave.
    pressBack();
    expect(exit).not.toHaveBeenCalled();
  });

  it('still builds the fresh frame when the reachability cannot be checked, and says why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const connectivity =
      jest.requireMock<typeof import('./platform/fakes/connectivity')>(
        './platform/connectivity',
      ).connectivity;
    jest.spyOn(connectivity, 'refresh').mockRejectedValue(new Error('netinfo unavailable'));
    render(<MyApp />);
    act(() => fakeConnectivity.report('disconnected'));
    await act(async () => fireEvent.press(await screen.findByTestId('offline.retry', {}, COLD_START)));
    expect(await screen.findByTestId('ShowDialogScreenWhenNoInternet')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Reachability not checked again: Error: netinfo unavailable');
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

describe('offline back press: the notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says "Press back again to exit" for 4 s, and again for a press after more than 2.0 s', async () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      onBack = handler;
      return { remove: () => undefined };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    let now = 50_000;
    render(
      <PaperProvider>
        <ShowDialogScreenWhenNoInternet onRetry={jest.fn()} now={() => now} />
        <SnackBarHost />
      </PaperProvider>,
    );
    await act(async () => undefined); // the icon font
    const notice = () => screen.queryByText('Press back again to exit');
    act(() => void onBack?.());
    expect(notice()).toBeTruthy();
    act(() => jest.advanceTimersByTime(3900));
    expect(notice()).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(notice()).toBeNull();

    now += 4500; // long after the first press: the notice again, and the time starts anew
    act(() => void onBack?.());
    expect(notice()).toBeTruthy();
    now += 2000;
    act(() => void onBack?.());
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

  // What a person sees: a text the platform scales is shown at its size times the device scale.
  const shownSize = (element: { props: { style: unknown; allowFontScaling?: boolean } }, device: number) => {
    const size = ReactNative.StyleSheet.flatten(element.props.style as ReactNative.TextStyle).fontSize!;
    return element.props.allowFontScaling === false ? size : size * device;
  };

  it('holds the clamp for fields and toolkit widgets of the normal frame at a device scale of 2.0', async () => {
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 2 });
    render(<MyApp />);
    await screen.findByTestId('WelcomeSplashScreen', {}, COLD_START);
    act(() => pushNamed('/login'));
    // The phone field is 16 and the toolkit's button label 14.
    expect(shownSize(await screen.findByTestId('Login.phone'), 2)).toBeCloseTo(16 * 1.15);
    act(() => pushNamed('/fundraise-detail'));
    expect(shownSize(await screen.findByText('Donate Now'), 2)).toBeCloseTo(14 * 1.15);
  });
});
