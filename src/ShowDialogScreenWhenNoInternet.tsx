/*
 * Shows the offline page and handles its two ways out, the hardware back button and Retry. Back
 * presses go through backPressLeaves, which compares the time of a press with the previous one
 * kept in a ref, so a single press only shows a hint and a second soon after closes the app. Retry
 * first asks for a new reachability status and then calls onRetry, which MyApp uses to build its
 * frame anew.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import MaterialCommunityIcons from './components/communityIcons';
import { showSnackBar } from './components/snackbar';
import { AppText } from './components/textScale';
import { refreshReachability } from './connectivityStatus';
import { BRAND } from './theme';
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
  // A ref keeps the time across renders without causing one, and the listener below reads its
  // latest value without having to be subscribed again.
  const lastBackPress = useRef<number | undefined>(undefined);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const t = now();
      if (backPressLeaves(lastBackPress.current, t)) {
        BackHandler.exitApp();
        // True marks the press as handled, so React Native does not go on to earlier back handlers
        // or its default action.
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
    // Reached after a failed check too, since the catch turns the rejection into a reported
    // warning.
    onRetry();
  };

  return (
    <View testID="ShowDialogScreenWhenNoInternet" style={styles.page}>
      <View style={styles.top}>
        <Image source={require('../assets/images/tesmo_main_logo.png')} style={styles.logo} />
        <View style={styles.circle} />
      </View>
      <View style={[styles.box, { width: width * 0.85, height: height * 0.15 }]}>
        <MaterialCommunityIcons name="wifi-off" size={32} color="#535353" />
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 32,
  },
  top: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  logo: { width: 124, height: 79, margin: 16, resizeMode: 'contain' },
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
