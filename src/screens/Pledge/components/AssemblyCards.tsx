/*
 * Reads an assembly's pledge targets and draws them as two cards side by side, one for pledges and
 * one for redemptions. The reply goes through decodeMetrics and then assemblyFigures to give
 * percentages and amounts, while the change lines and ranks come from the summary the parent hands
 * in. The result is a spinner while there is no usable reply, nothing when the reply holds no
 * figures, or the pair of cards.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { assemblyTargetMetricsModelFromJson } from '../../../models/assemblyTargetMetricsModel';
import type { DashboardStatisticsModel } from '../../../models/dashboardStatisticsModel';
import { getChurchPledgeTargets } from '../../../providers/pledges';
import { BRAND } from '../../../theme';
import { assemblyFigures, rankLine } from '../pledgeFigures';
import { ChangeLine, RankLine } from './ChangeLine';
import { FigureCard, ORANGE, PURPLE } from './FigureCard';

type Props = {
  accessToken: string;
  churchId: string;
  churchName: string;
  summary: DashboardStatisticsModel;
};

/**
 * Keeps two failures apart: null for a reply that reads but lists nothing, undefined for one that
 * cannot be read.
 */
function decodeMetrics(body: string) {
  try {
    return assemblyTargetMetricsModelFromJson(body)[0] ?? null;
  } catch {
    return undefined;
  }
}

/** The member's assembly: how far its pledges and redemptions are, and where it ranks. */
export function AssemblyCards({ accessToken, churchId, churchName, summary }: Props) {
  const read = getChurchPledgeTargets.use(accessToken, churchId);
  // Built ahead of the checks because two of the exits below return it.
  const spinner = (
    <View style={styles.spinner} testID="pledge.assembly.spinner">
      <ActivityIndicator color={BRAND} accessibilityLabel="Loading" />
    </View>
  );
  // Missing data covers both a read still under way and one that failed without a reply.
  if (!read.data) return spinner;
  const [body, status] = read.data;
  // A refusal or a reply that does not read keeps the spinner, as a failed read does.
  const m = status === 200 ? decodeMetrics(body) : undefined;
  // Compared strictly with undefined so that null passes on: an empty list should end in no cards,
  // not in a spinner that never stops.
  if (m === undefined) return spinner;
  // A null result stops at the && and never reaches assemblyFigures; both it and missing figures
  // then draw nothing.
  const figures = m && assemblyFigures(m);
  if (!figures) return null;
  return (
    <View style={styles.row} testID="pledge.assembly">
      <FigureCard
        testID="pledge.assembly.pledge"
        label={churchName}
        labelBackground={BRAND}
        labelColour="#FFFFFF"
        percent={figures.pledgePercent}
        amount={figures.pledged}
        colour={ORANGE}
        caption={['Assembly', 'Pledge', 'Progress']}
      >
        <ChangeLine change={summary.totalChurchChange} testID="pledge.assembly.pledge.change" />
        <RankLine
          rank={rankLine(summary.userAssemblyPositionInPledging, 'Pledging')}
          testID="pledge.assembly.pledge.rank"
        />
      </FigureCard>
      <FigureCard
        testID="pledge.assembly.redemption"
        label={churchName}
        labelBackground={BRAND}
        labelColour="#FFFFFF"
        percent={figures.redemptionPercent}
        percentLabel={figures.redemptionText}
        amount={figures.collected}
        colour={PURPLE}
        caption={['Assembly', 'Redemption', 'Progress']}
      >
        <ChangeLine
          change={summary.totalChurchContributionsChange}
          testID="pledge.assembly.redemption.change"
        />
        <RankLine
          rank={rankLine(summary.userAssemblyPositionInRedeeming, 'Redeeming')}
          testID="pledge.assembly.redemption.rank"
        />
      </FigureCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  spinner: { marginTop: 10, padding: 20, alignItems: 'center' },
});
