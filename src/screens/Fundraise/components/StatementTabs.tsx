import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import type { CampaignDatum, PledgeStatementModel } from '../../../models/pledgeStatementModel';

export type StatementTabsProps = {
  /** The first entry of the pledge's statement reply: its statement and contributor lists. */
  result: PledgeStatementModel.Result;
  /** The entry's first campaign datum (pledge type, campaign title). */
  datum: CampaignDatum;
  /** The pledge's payment code: key of the statement refresh and of the exports. */
  paymentCode: string;
  accessToken: string;
  /** A list reached its top or bottom edge: the details page scrolls to that end. */
  onListEdge?: (edge: 'top' | 'bottom') => void;
};

/** Stands in for the statements and contributors tabs until they are built. */
export function StatementTabs({ result }: StatementTabsProps) {
  return (
    <View testID="StatementTabs" style={styles.box}>
      <AppText>StatementTabs</AppText>
      <AppText testID="StatementTabs.count">{String(result.pledgeStatement.length)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center' },
});
