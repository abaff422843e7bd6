import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Home } from './screens/Home/Home';
import { UserSecureStorage } from './user_secure_storage';
import { WelcomeSplashScreen } from './welcome_splash_screen';
import { tokenExpiryMs } from './utils/jwt';

export type RedirectTarget = 'welcome' | 'home';

/** Decides from the stored token and user id whether a member is still signed in. */
export function decideRedirect(token: string, userId: string, nowMs: number): RedirectTarget {
  if (token === '') return 'welcome';
  const expiry = tokenExpiryMs(token);
  if (expiry === undefined || expiry <= nowMs) return 'welcome';
  if (userId === '' || userId === 'userId') return 'welcome';
  return 'home';
}

async function readTarget(): Promise<RedirectTarget> {
  try {
    // An absent token reads as the empty text, an absent id as "userId": both mean signed out.
    const { values } = await UserSecureStorage.readSession(['id', 'accessToken'], { accessToken: '' });
    return decideRedirect(values.accessToken, values.id, Date.now());
  } catch {
    return 'welcome';
  }
}

/**
 * The home of the normal frame: the welcome screen or `Home`, shown in place. The session is
 * read each time the screen is shown (a "/" link that pops back to it decides afresh); the
 * progress indicator stays until the first read is done, so a valid session never flashes the
 * welcome screen, and a later read replaces what is shown only once it is done. A store that
 * cannot be read counts as signed out.
 */
export function LoginHomeRedirect() {
  const [target, setTarget] = useState<RedirectTarget | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readTarget().then((t) => live && setTarget(t));
      return () => {
        live = false;
      };
    }, []),
  );

  if (target === undefined) {
    return (
      <View testID="LoginHomeRedirect" style={styles.page}>
        <ActivityIndicator />
      </View>
    );
  }
  return target === 'home' ? <Home /> : <WelcomeSplashScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
