/*
 * Shows a campaign's pledge count as one line of text. The exported builder returns an element
 * instead of calling the query itself, so the hooks run inside a component of their own. The
 * reply's body is decoded once per reply, and a body that cannot be decoded ends in the same
 * message as a failed request.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/textScale';
import { MyPledge } from '../../models/myPledge';
import { getTotalPledgeCount } from '../../providers/pledges';
import { FONT } from '../../theme';
import { LIST_ERROR } from '../Pledge/pledgeHomeShared';

function countOf(body: string): number | undefined {
  try {
    return MyPledge.fromBody(body).count;
  } catch {
    return undefined;
  }
}

function PledgeCount({ accessToken, campaignId }: { accessToken: string; campaignId: string }) {
  const read = getTotalPledgeCount.use(accessToken, campaignId);
  const count = useMemo(() => (read.data ? countOf(read.data[0]) : undefined), [read.data]);
  let text = '0 Pledge(s)';
  // A decoded count of 0 is falsy but not undefined, so it passes both tests and keeps "0
  // Pledge(s)", as does a read still pending.
  if (read.isError || (read.data && count === undefined)) text = LIST_ERROR;
  else if (count) text = `${count} Pledge(s)`;
  return (
    <AppText style={styles.text} numberOfLines={2} testID={`campaign.pledges.${campaignId}`}>
      {text}
    </AppText>
  );
}

/** The number of pledges made to a campaign, for its card. */
export function totalPledgeCountBuilder(accessToken: string, campaignId: string) {
  return <PledgeCount accessToken={accessToken} campaignId={campaignId} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 11, fontFamily: FONT, color: '#000000', flexShrink: 1 },
});
