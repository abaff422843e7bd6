import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ProgressPage } from './components/progressPage';
import { dropEarlyReads } from './platform/earlyReads';
import { Home } from './screens/Home/Home';
import { startPledgeHomeReads } from './screens/Pledge/launchReads';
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

async function readTarget(): Promise<{ target: RedirectTarget; accessToken: string }> {
  try {
    // An absent token reads as the empty text, an absent id as "userId": both mean signed out.
    const { values } = await UserSecureStorage.readSession(['id', 'accessToken'], { accessToken: '' });
    return {
      target: decideRedirect(values.accessToken, values.id, Date.now()),
      accessToken: values.accessToken,
    };
  } catch {
    return { target: 'welcome', accessToken: '' };
  }
}

// The launch reads the session once more as start-up ends, before the frame is drawn, so that
// the first frame already shows where it leads instead of a frame of the progress indicator.
let launch: { target?: RedirectTarget } | undefined;

/** Start-up's read of the session for the first frame; the screen's own read still follows. */
export function readSessionForLaunch(): Promise<RedirectTarget> {
  const read: { target?: RedirectTarget } = (launch = {});
  return readTarget().then(({ target, accessToken }) => {
    // Home's campaign reads need no frame: they start with the first one.
    if (target === 'home') startPledgeHomeReads(accessToken);
    else dropEarlyReads();
    read.target = target;
    return target;
  });
}

/**
 * The home of the normal frame: the welcome screen or `Home`, shown in place. The session is
 * read each time the screen is shown (a "/" link that pops back to it decides afresh); the
 * progress indicator stays until the first read is done, so a valid session never flashes the
 * welcome screen, and a later read replaces what is shown only once it is done. A store that
 * cannot be read counts as signed out.
 */
export function LoginHomeRedirect() {
  const [target, setTarget] = useState<RedirectTarget | undefined>(() => launch?.target);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readTarget().then(({ target: t }) => {
        // Later showings start from the progress indicator and their own read.
        launch = undefined;
        if (live) setTarget(t);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  if (target === undefined) {
    return <ProgressPage testID="LoginHomeRedirect" />;
  }
  return target === 'home' ? <Home /> : <WelcomeSplashScreen />;
}
