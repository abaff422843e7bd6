import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '../../models/decode';
import { fixUserCompletionTimes } from '../../providers/trivia';
import { UserSecureStorage } from '../../user_secure_storage';
import { reportError } from '../../utils/debug_log';
import { usePreloadWhenIdle } from '../lazyScreen';
import { PledgeHome } from '../Pledge/PledgeHome';
import { HOME_PLACEHOLDERS, type HomeIds } from './headerRules';
import { HomeHeader, RequesterLookup, type HeaderState } from './HomeHeader';

// What Home's own buttons open, the pledge form first ("Make Pledge", the pledges), then the
// header's entries; fetched once the pledge home has drawn its campaign (or what shows in its
// place). One name per piece: the form's piece holds the pledges too.
const LIKELY_NEXT = [
  'AddPledgePage',
  'Profile',
  'AllNotificationsList',
  'HelpMeHome',
  'TriviaHomePage',
] as const;

// Drawn again only when its header changes, not when Home notes the first draw.
const Body = memo(PledgeHome);

const SESSION_KEYS = ['phonenumber', 'accessToken', 'id', 'accountType'] as const;
const SESSION_PLACEHOLDERS = {
  phonenumber: 'phone',
  accessToken: HOME_PLACEHOLDERS.accessToken,
  id: HOME_PLACEHOLDERS.userId,
  accountType: HOME_PLACEHOLDERS.accountType,
};

type Session = { phone: string; ids: HomeIds };

/** The signed-in member's first screen: the header bar above the pledge home. */
export function Home() {
  const [drawn, setDrawn] = useState(false);
  usePreloadWhenIdle(LIKELY_NEXT, drawn);
  const onFirstDraw = useCallback(() => setDrawn(true), []);
  const [session, setSession] = useState<Session>();
  const [header, setHeader] = useState<HeaderState>({ kind: 'waiting' });

  useEffect(() => {
    let live = true;
    // Sent on every opening; the reply tells nothing.
    fixUserCompletionTimes.read().catch(() => undefined);
    UserSecureStorage.readSession(SESSION_KEYS, SESSION_PLACEHOLDERS)
      .then(({ values }) => {
        if (!live) return;
        setSession({
          phone: values.phonenumber,
          ids: { accessToken: values.accessToken, userId: values.id, accountType: values.accountType },
        });
      })
      .catch((error) => {
        reportError('Home could not read the session', error);
        if (live) setHeader({ kind: 'failed' });
      });
    return () => {
      live = false;
    };
  }, []);

  const onAnswer = useCallback(
    (requester: JsonObject | undefined) => {
      if (!session) return;
      // One update: the real values and the record together, so every entry re-keys at once.
      setHeader(requester ? { kind: 'answered', ids: session.ids, requester } : { kind: 'failed' });
    },
    [session],
  );

  // The session as read, or the placeholders when the store could not be read.
  const readIds = session?.ids ?? (header.kind === 'failed' ? HOME_PLACEHOLDERS : undefined);
  const headerView = useMemo(() => <HomeHeader state={header} read={readIds} />, [header, readIds]);
  return (
    <View testID="Home" style={styles.page}>
      {session && header.kind === 'waiting' && <RequesterLookup phone={session.phone} onAnswer={onAnswer} />}
      <Body header={headerView} onFirstDraw={onFirstDraw} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
