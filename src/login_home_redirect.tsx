import { useEffect, useState } from 'react';

import { ProgressPage } from './components/progressPage';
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
    const [token, userId] = await Promise.all([
      UserSecureStorage.getAccessToken(),
      UserSecureStorage.getUserId(),
    ]);
    return decideRedirect(token ?? '', userId ?? 'userId', Date.now());
  } catch {
    return 'welcome';
  }
}

/**
 * The home of the normal frame: the welcome screen or `Home`, shown in place. The progress
 * indicator stays until both the token and the user id are read, so a valid session never
 * flashes the welcome screen; a store that cannot be read counts as signed out.
 */
export function LoginHomeRedirect() {
  const [target, setTarget] = useState<RedirectTarget | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void readTarget().then((t) => live && setTarget(t));
    return () => {
      live = false;
    };
  }, []);

  if (target === undefined) {
    return <ProgressPage testID="LoginHomeRedirect" />;
  }
  return target === 'home' ? <Home /> : <WelcomeSplashScreen />;
}
