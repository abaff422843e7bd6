import { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { showSnackBar } from './components/snackbar';
import { AppText } from './components/textScale';
import { refreshReachability } from './connectivityStatus';
import { BRAND, FONT } from './theme';
import { reportWarning } from './utils/debug_log';

export const BACK_EXIT_WINDOW_MS = 2000;

/** A back press leaves the app when the previous one lies at most two seconds back. */
export function backPressLeaves(lastPressMs: number | undefined, nowMs: number): boolean {
  // With the last press at 5000, a press at 7000 gives a difference of 2000 and leaves, while one
  // at 7001 does not. Undefined, the state before the first press, gives false.
  return lastPressMs !== undefined && nowMs - lastPressMs <= BACK_EXIT_WINDOW_MS;
}

type Props = { onRetry: () => void; now?: () => number };

export function ShowDialogScreenWhenNoInternet({ onRetry, now = Date.now }: Props) {
  const lastBackPress = useRef<number | undefined>(undefined);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const t = now();
      if (backPressLeaves(lastBackPress.current, t)) {
        BackHandler.exitApp();
        return true;
      }
      lastBackPress.current = t;
      showSnackBar('Press back again to exit', 'notice', 4000);
      return true;
    });
    return () => sub.remove();
  }, [now]);

  const retry = async () => {
    // Without a fresh answer the fresh frame decides by the last status it had.
    await refreshReachability().catch((error: unknown) =>
      reportWarning('Reachability not checked again', error),
    );
    onRetry();
  };

  return (
    <View testID="ShowDialogScreenWhenNoInternet" style={styles.page}>
      <View style={styles.top}>
        <View style={styles.logo}>
          <OfflineLogo />
        </View>
        <View style={styles.circle} />
      </View>
      <View style={[styles.box, { width: width * 0.85, height: height * 0.15 }]}>
        <WifiOffIcon />
        <AppText style={styles.message}>
          No Internet connection. Try again with Wifi on or mobile data on.
        </AppText>
      </View>
      <Pressable
        testID="offline.retry"
        accessibilityRole="button"
        onPress={retry}
        style={[styles.retry, { width: width * 0.7, height: height * 0.07 }]}
      >
        <AppText style={styles.retryText}>Retry</AppText>
      </Pressable>
    </View>
  );
}

// The offline frame's pictures are drawn in code: a picture file or an icon font that was not
// loaded before the connection went could not arrive now. The logo is the one of
// assets/src/images/tesmo_main_logo.png.svg.
function OfflineLogo() {
  return (
    <Svg testID="offline.logo" width={124} height={79} viewBox="0 0 124 79" accessibilityElementsHidden>
      <Rect width={124} height={79} rx={14} fill={BRAND} />
      <Circle cx={62} cy={28} r={17} fill="none" stroke="#FFFFFF" strokeWidth={3.5} />
      <Path d="M62 17 V40 M54 24.5 H70" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      <SvgText
        x={62}
        y={68}
        fontFamily={FONT}
        fontWeight="700"
        fontSize={17}
        letterSpacing={3}
        textAnchor="middle"
        fill="#FFFFFF"
      >
        TESMO
      </SvgText>
    </Svg>
  );
}

/** Three arcs of a wifi signal and its dot, struck through. */
function WifiOffIcon() {
  return (
    <Svg testID="offline.wifiOff" width={32} height={32} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M3.51 11.51 A12 12 0 0 1 20.49 11.51 M6.34 14.34 A8 8 0 0 1 17.66 14.34 M9.17 17.17 A4 4 0 0 1 14.83 17.17"
        fill="none"
        stroke="#535353"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={20} r={1.6} fill="#535353" />
      <Path d="M3 3 L21 21" stroke="#535353" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    // The circle runs past the right edge; a browser would otherwise let the page pan sideways.
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 32,
  },
  top: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  logo: { width: 124, height: 79, margin: 16 },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    marginTop: -50,
    marginRight: -40,
    backgroundColor: BRAND,
    opacity: 0.85,
  },
  box: {
    backgroundColor: '#E9E9EA',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  message: { textAlign: 'center', color: '#535353', marginTop: 8 },
  retry: { backgroundColor: '#000000', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: '#FFFFFF', fontSize: 16 },
});
