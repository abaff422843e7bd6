/*
 * Reads the stored session once and offers a button that opens the profile screen with it. The
 * hook gives null until the read has succeeded, and the button takes that value as its prop and
 * stays disabled while it is null. Of the values read, only the access token, the id and the
 * account type are passed on.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { StartMaterialIcons } from '../../components/startIcons';
import { AppText } from '../../components/textScale';
import { pushScreen } from '../../navigation';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { reportError } from '../../utils/debug_log';

/** The session as Home reads it when it opens, with Home's own placeholders. */
export const HOME_SESSION_KEYS = [
  'phonenumber',
  'accessToken',
  'id',
  'churchId',
  'churchName',
  'country',
  'accountType',
] as const;

/**
 * Only these two keys get a placeholder; the other keys are read without one.
 */
const HOME_PLACEHOLDERS = { phonenumber: 'phone', country: 'countryName' } as const;

/**
 * Derived from the key list, so a key added there becomes a required field here.
 */
export type HomeSession = Record<(typeof HOME_SESSION_KEYS)[number], string>;

/** Home's read of the session, once when it opens; null until it has completed. */
export function useHomeSession(): HomeSession | null {
  const [session, setSession] = useState<HomeSession | null>(null);
  useEffect(() => {
    let live = true;
    // A failure is only reported: the session then stays null and the button remains disabled.
    UserSecureStorage.readSession(HOME_SESSION_KEYS, HOME_PLACEHOLDERS)
      .then(({ values }) => live && setSession(values))
      .catch((error) => reportError('Home could not read the session', error));
    // After unmounting, a late result no longer sets state.
    return () => {
      live = false;
    };
  }, []);
  return session;
}

/** "My Profile": the profile of the session Home read. */
export function ProfileEntry({ session }: { session: HomeSession | null }) {
  return (
    <Pressable
      testID="Home.myProfile"
      accessibilityRole="button"
      disabled={session === null}
      style={styles.entry}
      onPress={() =>
        session &&
        pushScreen('Profile', {
          accessToken: session.accessToken,
          userId: session.id,
          accountType: session.accountType,
        })
      }
    >
      <StartMaterialIcons name="account-circle" size={32} color={BRAND} />
      <AppText style={styles.caption}>My Profile</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', padding: 8 },
  caption: { fontFamily: FONT, fontSize: 12, color: '#000000' },
});
