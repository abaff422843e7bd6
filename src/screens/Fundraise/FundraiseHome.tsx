/*
 * Lays out the fundraising home: the campaign strip above, the member's active pledge heading
 * below. The stored session is read once on mount, and its three states decide what both halves
 * show. With a session, the lower half runs its own query and adds the count to the heading. The
 * strip looks up its token itself, so it is drawn even when the session here is missing.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../components/textScale';
import { MyActivePledge } from '../../models/myActivePledge';
import { getMyPledges } from '../../providers/pledges';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { LIST_ERROR } from '../Pledge/pledgeHomeShared';
import { CampaignGrid } from './CampaignGrid';

type Session = { accessToken: string; userId: string; churchId: string };

/** The ongoing campaigns, and how many active pledges the member has. */
export function FundraiseHome() {
  const { height } = useWindowDimensions();
  // Undefined means still reading, null means no usable session. Keeping them apart stops the
  // error text from appearing during the read.
  const [session, setSession] = useState<Session | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    UserSecureStorage.readSession(['accessToken', 'id', 'churchId'], { churchId: '0' })
      .then(({ values, absent }) => {
        if (!live) return;
        // Just a missing access token counts as having no session; a missing churchId is covered
        // by the '0' given above.
        if (absent.has('accessToken')) setSession(null);
        else setSession({ accessToken: values.accessToken, userId: values.id, churchId: values.churchId });
      })
      .catch(() => live && setSession(null));
    // After unmount both the success and the failure path check this flag and leave the state
    // alone.
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="FundraiseHome">
      <View style={{ height: height / 30 }} />
      <View style={styles.upper}>
        <AppText style={styles.heading} accessibilityRole="header">
          Ongoing Campaigns
        </AppText>
        {session !== undefined ? (
          <CampaignGrid
            churchId={session?.churchId ?? '0'}
            accessToken={session?.accessToken}
            userId={session?.userId}
          />
        ) : null}
      </View>
      <View style={{ height: height / 25 }} />
      <View style={styles.lower}>
        {session === undefined ? (
          <AppText style={styles.subheading}>My Active Pledges</AppText>
        ) : session === null ? (
          <AppText style={styles.failure}>{LIST_ERROR}</AppText>
        ) : (
          <ActivePledgeHeading accessToken={session.accessToken} userId={session.userId} />
        )}
      </View>
    </View>
  );
}

/**
 * Returns undefined for a body that cannot be parsed, which differs from 0, a valid reply without
 * pledges.
 */
function countOf(body: string) {
  try {
    return MyActivePledge.fromBody(body).results.length;
  } catch {
    return undefined;
  }
}

function ActivePledgeHeading({ accessToken, userId }: { accessToken: string; userId: string }) {
  const read = getMyPledges.use(accessToken, userId);
  const n = useMemo(() => (read.data ? countOf(read.data[0]) : undefined), [read.data]);
  // While loading there is no data and n is undefined as well, so the data check keeps that case
  // out of the error branch.
  if (read.isError || (read.data && n === undefined)) {
    return <AppText style={styles.failure}>{LIST_ERROR}</AppText>;
  }
  // Both 0 and undefined are falsy, so the plain heading serves loading and an empty list; three
  // pledges give "My Active Pledges (3)".
  return (
    <AppText style={styles.subheading} testID="FundraiseHome.activePledges">
      {n ? `My Active Pledges (${n})` : 'My Active Pledges'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 10 },
  upper: { flex: 6 },
  lower: { flex: 5 },
  heading: { color: BRAND, fontSize: 22, fontWeight: 'bold', fontFamily: FONT, marginBottom: 6 },
  subheading: { color: '#000000', fontSize: 18, fontWeight: 'bold', fontFamily: FONT },
  failure: { color: '#90ABD4', fontFamily: FONT },
});
