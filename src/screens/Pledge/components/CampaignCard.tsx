/*
 * Lays out one campaign as a card: media on top, then name, figures with a progress bar,
 * description and two cards for pledge and redemption progress. The campaign's numbers and their
 * texts are worked out in one call to campaignFigures from the details, while the change lines
 * under the two cards come from the separate summary. The card keeps no state of its own, so a new
 * look follows only from new props or a resized window. The ref it receives goes straight to the
 * media area, which lets the parent pause the clip without knowing how the card is built. The
 * assembly's section is added last, and only for a church id other than '0'.
 */
import { StartMaterialIcons as MaterialIcons } from '../../../components/startIcons';
import { forwardRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppText } from '../../../components/textScale';
import type { CampaignDetails } from '../../../models/campaignDetails';
import type { DashboardStatisticsModel } from '../../../models/dashboardStatisticsModel';
import { BRAND, FONT } from '../../../theme';
import { campaignFigures } from '../pledgeFigures';
import { AssemblyCards } from './AssemblyCards';
import { ChangeLine } from './ChangeLine';
import { FigureCard, ORANGE, PURPLE } from './FigureCard';
import { MediaArea, type MediaAreaHandle } from './MediaArea';

/**
 * The path has to stay a literal string, because the bundler resolves assets while building and
 * cannot follow a computed one.
 */
const LOGO = require('../../../../assets/images/tesmo_main_logo.png');
const GOLD = '#FFD700';

type Props = {
  /**
   * Feeds campaignFigures and also gives the image, name and description. Those three are checked
   * or converted before use, so a null among them never reaches the screen as the word "null".
   */
  details: CampaignDetails;
  /**
   * Read here for the two overall change lines and handed on whole to the assembly's cards, so
   * both sections show figures from the same summary.
   */
  summary: DashboardStatisticsModel;
  accessToken: string;
  /**
   * Compared as text with '0', which stands for no assembly and leaves the section out. A number 0
   * would not match the strict comparison, so the id has to be turned into a string before it gets
   * here.
   */
  churchId: string;
  churchName: string;
  onShare: () => void;
};

/** The first campaign: its media, figures, rings and, for a member of an assembly, the assembly's. */
export const CampaignCard = forwardRef<MediaAreaHandle, Props>(function CampaignCard(
  { details, summary, accessToken, churchId, churchName, onShare },
  mediaRef,
) {
  // Taken from the hook so that the bar is measured again after a rotation or resize. The bar's
  // box gets 85% of the window, not of the card: a window 400 wide gives a bar of 340.
  const { width } = useWindowDimensions();
  // Worked out again on each render, so the figures cannot lag behind the details. The progress
  // value goes to Paper's bar, which expects a fraction from 0 to 1, while the two cards below
  // take their own percent values.
  const f = campaignFigures(details);
  // Anything but a string becomes undefined, the one other value the media area's prop accepts. An
  // empty string is still a string and passes through unchanged.
  const image = typeof details.image === 'string' ? details.image : undefined;
  const description = details.campaignDescription === null ? 'Brimlow' : String(details.campaignDescription);
  return (
    <View testID="pledge.card">
      <MediaArea ref={mediaRef} image={image} onShare={onShare} />
      <View style={styles.body}>
        <AppText style={styles.name} numberOfLines={2} accessibilityRole="header" testID="pledge.card.name">
          {details.campaignName === null ? '' : String(details.campaignName)}
        </AppText>
        <View style={styles.byline}>
          <Image source={LOGO} style={styles.logo} accessible={false} />
          <AppText style={styles.grey}>Tesmo-Zarn</AppText>
        </View>
        <View style={styles.figures} testID="pledge.figures">
          <View style={styles.figureRow}>
            <View>
              <AppText style={styles.small}>Target</AppText>
              <AppText style={styles.figure} testID="pledge.figures.target">
                {f.target}
              </AppText>
            </View>
            <View style={styles.right}>
              <AppText style={styles.small}>Raised</AppText>
              <AppText style={[styles.figure, { color: BRAND }]} testID="pledge.figures.raised">
                {f.raised}
              </AppText>
            </View>
          </View>
          {/* On the web the bar's own wrapper is as high as its parent: this box gives it its height. */}
          <View style={[styles.barBox, { width: width * 0.85 }]}>
            <ProgressBar
              progress={f.progress}
              color={BRAND}
              style={styles.bar}
              accessibilityLabel="Raised against the target"
              testID="pledge.figures.progress"
            />
          </View>
          <View style={styles.figureRow}>
            <View style={styles.iconLine}>
              <MaterialIcons name="access-time" size={16} color="#424242" />
              <AppText style={styles.small} testID="pledge.figures.months">
                {f.monthsLeft}
              </AppText>
            </View>
            <View style={styles.iconLine}>
              <MaterialIcons name="toll" size={16} color="#424242" />
              <AppText style={styles.small} testID="pledge.figures.pledges">
                {f.pledges}
              </AppText>
            </View>
          </View>
        </View>
        <AppText style={styles.heading}>About Campaign</AppText>
        <AppText style={styles.about}>{description}</AppText>
        <View style={styles.pair}>
          <FigureCard
            testID="pledge.overall.pledge"
            label="Overall Pledge"
            labelBackground={GOLD}
            percent={f.pledgePercent}
            amount={f.pledged}
            colour={ORANGE}
            caption={['Pledge', 'Progress']}
          >
            <ChangeLine change={summary.totalPledgeChange} testID="pledge.overall.pledge.change" />
          </FigureCard>
          <FigureCard
            testID="pledge.overall.redemption"
            label="Overall Redemption"
            labelBackground={GOLD}
            percent={f.redemptionPercent}
            percentLabel={f.redemptionText}
            amount={f.redeemed}
            colour={PURPLE}
            caption={['Redemption', 'Progress']}
          >
            <ChangeLine change={summary.totalContributionsChange} testID="pledge.overall.redemption.change" />
          </FigureCard>
        </View>
        {churchId !== '0' ? (
          <AssemblyCards
            accessToken={accessToken}
            churchId={churchId}
            churchName={churchName}
            summary={summary}
          />
        ) : null}
        <View style={styles.end} />
      </View>
    </View>
  );
});

/**
 * The bar and its box share the height 7 and have to change together. The figure rows stretch
 * themselves because their parent centres its children: without that a row would shrink to its
 * content and leave no space to push its two ends apart.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 6 },
  name: { fontSize: 20, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginTop: 4 },
  byline: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 60, height: 60 },
  grey: { color: '#616161', fontFamily: FONT, marginLeft: 4 },
  figures: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginVertical: 4,
  },
  right: { alignItems: 'flex-end' },
  small: { fontSize: 12, fontFamily: FONT, color: '#424242', marginLeft: 2 },
  figure: { fontSize: 16, fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  barBox: { height: 7, marginVertical: 6 },
  bar: { height: 7, borderRadius: 4, backgroundColor: '#E0E0E0' },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 16, fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginTop: 12 },
  about: { fontSize: 13, fontFamily: FONT, color: '#424242', marginVertical: 6 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  end: { height: 10 },
});
