import { useEffect, useState, type ComponentType } from 'react';

import { ProgressPage } from '../../components/progressPage';
import { decideRedirect } from '../../login_home_redirect';
import { UserSecureStorage } from '../../user_secure_storage';
import { Login } from '../Auth/Login';
import { IOSBuyAirtimeBody } from './components/IOSBuyAirtimeBody';
import { IOSBuyAirtimeHome } from './IOSBuyAirtimeHome';

// Sign-in takes whether to show its back arrow.
const SignIn = Login as ComponentType<{ showBackButton?: boolean }>;

type Session = { accessToken: string; userId: string };

// The airtime links name the member's phone and assembly only. The access token and user id come
// from this device's session: a link must never sign the app in as whoever wrote it, and a
// token in an address would stay in the browser's history.
async function readSession(): Promise<Session | null> {
  try {
    const { values, absent } = await UserSecureStorage.readSession(['accessToken', 'id']);
    if (absent.size > 0) return null;
    const { accessToken, id: userId } = values;
    return decideRedirect(accessToken, userId, Date.now()) === 'home' ? { accessToken, userId } : null;
  } catch {
    return null;
  }
}

/** The stored session once read: undefined while reading, null when there is none. */
function useStoredSession(): Session | null | undefined {
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void readSession().then((s) => live && setSession(s));
    return () => {
      live = false;
    };
  }, []);
  return session;
}

type HomeLinkProps = { phone: string; churchId: string };

/** "/buy-airtime-home-ios": the airtime screen for the signed-in member, else sign-in. */
export function IOSBuyAirtimeHomeFromLink({ phone, churchId }: HomeLinkProps) {
  const session = useStoredSession();
  if (session === undefined) return <ProgressPage testID="IOSBuyAirtimeHomeFromLink" />;
  if (session === null) return <SignIn showBackButton={false} />;
  return <IOSBuyAirtimeHome phone={phone} churchId={churchId} {...session} />;
}

type BodyLinkProps = { forWho: string; phone: string; churchId: string };

/** "/buy-airtime-body-ios": the airtime form for the signed-in member, else sign-in. */
export function IOSBuyAirtimeBodyFromLink({ forWho, phone, churchId }: BodyLinkProps) {
  const session = useStoredSession();
  if (session === undefined) return <ProgressPage testID="IOSBuyAirtimeBodyFromLink" />;
  if (session === null) return <SignIn showBackButton={false} />;
  return <IOSBuyAirtimeBody forWho={forWho} phone={phone} churchId={churchId} {...session} />;
}
