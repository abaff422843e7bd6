/*
 * Shows one pledge of the member from the statement fetched by its payment code. The outer
 * component reads the token and the user id from secure storage once; until that read ends there
 * is a spinner and no live feed, and without a token no statement is requested. With a token, the
 * inner page runs the query and builds the header, summary, tabs and action bar from the one datum
 * found in the reply. The route's pledge supplies only the payment code and the remaining months.
 * Each state offers a way back, in a bare bar or, once the statement is there, in the header.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiServicesProvider } from '../../api_services';
import { BackButton } from '../../components/BackButton';
import { NetworkImage } from '../../components/NetworkImage';
import { showSnackBar } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import type { CampaignDatum, PledgeStatementModel } from '../../models/pledgeStatementModel';
import { navigatorKey, pushScreen, type ScreenProps } from '../../navigation';
import { getMyPledges, getPledgeStatementDetails } from '../../providers/pledges';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { RealTimeContributionsContainer } from '../Pledge/realtime/RealTimeContributionsContainer';
import { useRealTimeContributionFeed } from '../Pledge/realtime/RealTimeContributionFeed';
import { BadgesRow } from './components/BadgesRow';
import { PledgePosition } from './components/PledgePosition';
import { StatementTabs } from './components/StatementTabs';
import {
  copiedText,
  frequencyLabel,
  hasText,
  isInKind,
  monthsLeft,
  pledgeShareText,
  progressOf,
  scheduleParams,
  statementView,
  summaryCardOf,
  summaryFigures,
  textOf,
  typeChip,
  type SummaryCard,
} from './pledgeDetails';
import { useSingleFlight } from '../../utils/singleFlight';

export const LOAD_FAILED = 'Something went wrong. You can try by checking if you have internet connection';
export const NO_INTERNET = 'No internet connection ;(';
const NOTICE_MS = 4000;

/**
 * Metro bundles the images it finds in require calls with a literal path, so the paths cannot be
 * put together at run time.
 */
const COINS = require('../../../assets/icons/coin-stack.png');
const SHARE = require('../../../assets/icons/share.png');
const USER = require('../../../assets/icons/user.png');

type Props = ScreenProps<'ActivePledgeScreenDetails'>;
// What the store holds; a value it lacks is left out rather than standing in as a placeholder,
// so no request is ever made with one.
type Session = { accessToken?: string; userId?: string };

/** One pledge of the member: its header, summary, statement tabs, the live banner and its actions. */
export function ActivePledgeScreenDetails({ pledge }: Props) {
  // Undefined means the read has not ended; an empty object means it failed or found neither
  // value. The two must stay apart, since the first shows a spinner and the second the failure
  // text.
  const [session, setSession] = useState<Session>();
  // The feed waits for the read to end, not for a token: it is switched on after a failed read
  // too. It lives here, above the statement page, so a statement that is loading or failing does
  // not restart it.
  const banner = useRealTimeContributionFeed(session !== undefined);

  // The storage read cannot be called off, so the flag drops a result that comes after the screen
  // has closed. Otherwise that result would set the session.
  useEffect(() => {
    let live = true;
    UserSecureStorage.readSession(['accessToken', 'id'])
      .then(({ values, absent }) => {
        if (live)
          setSession({
            accessToken: absent.has('accessToken') ? undefined : values.accessToken,
            userId: absent.has('id') ? undefined : values.id,
          });
      })
      .catch(() => live && setSession({}));
    return () => {
      live = false;
    };
  }, []);

  // The refresh is not awaited: the screen closes at once, and a reload that fails does so
  // silently. Pressing back before the session has been read also skips the reload. On a screen
  // with nothing below it, the navigation step does nothing.
  const onBack = () => {
    // The grid below reloads; without the stored values there is nothing to reload it with.
    if (session?.accessToken !== undefined && session.userId !== undefined)
      void getMyPledges.refresh(session.accessToken, session.userId).catch(() => undefined);
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  };

  // The order matters: the missing session is ruled out first, so that a token not yet read is not
  // taken for one that is absent. The banner is built here, but the statement page places it and
  // shows it only beside a loaded statement.
  let body;
  if (session === undefined) body = <Spinner />;
  else if (session.accessToken === undefined) body = <LoadError />;
  else
    body = (
      <StatementPage
        accessToken={session.accessToken}
        paymentCode={pledge.paymentCode}
        remainingMonths={pledge.remainingMonths}
        onBack={onBack}
        banner={
          banner && (
            <View style={styles.banner}>
              <RealTimeContributionsContainer
                name={banner.name}
                amount={banner.amount}
                time={banner.duration}
              />
            </View>
          )
        }
      />
    );

  // The statement page brings its own back button in each of its states, so the bare bar is added
  // only when there is no token; otherwise two buttons would appear. The top edge is left out of
  // the padding, so the header picture is not pushed down.
  return (
    <SafeAreaView style={styles.page} testID="ActivePledgeScreenDetails" edges={['bottom', 'left', 'right']}>
      {session?.accessToken !== undefined ? (
        body
      ) : (
        <>
          <View style={styles.bareBar}>
            <BackButton testID="ActivePledgeScreenDetails.back" onPress={onBack} />
          </View>
          {body}
        </>
      )}
    </SafeAreaView>
  );
}

type PageProps = {
  accessToken: string;
  paymentCode: string;
  remainingMonths: MyActivePledgeMonths;
  onBack: () => void;
  banner: React.ReactNode;
};
/**
 * Taken from the route's own type, so a change to the model's field reaches both components that
 * pass it on.
 */
type MyActivePledgeMonths = Props['pledge']['remainingMonths'];

/**
 * Has three outcomes: a spinner during the first load, the failure text when the query failed or
 * the reply could not be read, and the full page. The hooks stand above the early returns because
 * React needs them called in the same order on each render.
 */
function StatementPage({ accessToken, paymentCode, remainingMonths, onBack, banner }: PageProps) {
  const statement = getPledgeStatementDetails.use(accessToken, paymentCode);
  // Kept apart from the query's own state, so the pull indicator shows only for a refresh the
  // member asked for.
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const { height } = useWindowDimensions();

  // The catch comes before the finally, so a failed refresh still ends the indicator and leaves no
  // unhandled rejection.
  const onRefresh = () => {
    setRefreshing(true);
    void getPledgeStatementDetails
      .refresh(accessToken, paymentCode)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  // The tabs sit in a box of fixed height inside the outer scroll view. When a list in them
  // reports an edge, the outer view is scrolled the rest of the way: to its very top, where the
  // header is, or to its end. The ref is read at the time of the call, so the callback can keep
  // one identity for the life of the page.
  const onListEdge = useCallback((edge: 'top' | 'bottom') => {
    if (edge === 'top') scroll.current?.scrollTo({ y: 0, animated: true });
    else scroll.current?.scrollToEnd({ animated: true });
  }, []);

  // One element serves both the failure text and the full page, so a failed load can be tried
  // again by pulling down.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND]} />;
  // An error wins over data: a statement held from an earlier success gives way to the failure
  // text. Only the first result of the reply is read.
  const view = statement.data && !statement.isError ? statementView(statement.data[0]) : undefined;

  // Must come before the check on the view, which is undefined during the first load as well; the
  // other way round, the failure text would flash up before the first reply.
  if (statement.isPending)
    return (
      <>
        <View style={styles.bareBar}>
          <BackButton testID="ActivePledgeScreenDetails.back" onPress={onBack} />
        </View>
        <Spinner />
      </>
    );
  // The text sits in a scroll view because pull-to-refresh needs one, and the growing content
  // style keeps it in the middle of the space that is left.
  if (!view || view.kind === 'unreadable')
    return (
      <>
        <View style={styles.bareBar}>
          <BackButton testID="ActivePledgeScreenDetails.back" onPress={onBack} />
        </View>
        <ScrollView contentContainerStyle={styles.centreGrow} refreshControl={refresh}>
          <AppText style={styles.message} testID="ActivePledgeScreenDetails.error">
            {LOAD_FAILED}
          </AppText>
        </ScrollView>
      </>
    );

  // From here on the view is known to be readable. The result is the whole statement, which the
  // edit screen and the tabs need; the datum is the campaign entry that the rest of the page draws
  // from.
  const { result, datum } = view;
  const card = summaryCardOf(datum);
  // The banner and the actions stand outside the scroll view, so they stay in place below it while
  // the page moves. The tabs need a height of their own, since lists inside a scroll view have no
  // natural limit: in a window 800 points high they get 560, and the header 224. The description
  // appears only for an in-kind pledge whose item has a name.
  return (
    <>
      <ScrollView ref={scroll} refreshControl={refresh} testID="ActivePledgeScreenDetails.scroll">
        <Header datum={datum} statement={result} onBack={onBack} />
        <BadgesRow accessToken={accessToken} paymentCode={paymentCode} />
        {card !== 'none' && (
          <Summary datum={datum} card={card} remainingMonths={remainingMonths} accessToken={accessToken} />
        )}
        {isInKind(datum) && hasText(datum.inkindName) && (
          <View style={styles.description}>
            <AppText style={styles.descriptionHeading} accessibilityRole="header">
              Description
            </AppText>
            <AppText style={styles.descriptionText} testID="ActivePledgeScreenDetails.inKindName">
              {textOf(datum.inkindName)}
            </AppText>
          </View>
        )}
        <View style={{ height: height * 0.7 }}>
          <StatementTabs
            result={result}
            datum={datum}
            paymentCode={paymentCode}
            accessToken={accessToken}
            onListEdge={onListEdge}
          />
        </View>
      </ScrollView>
      {banner}
      <Actions datum={datum} paymentCode={paymentCode} />
    </>
  );
}

/**
 * The campaign picture with the page's buttons and the pledge's code, title and owner on top. The
 * children are drawn in order, so the picture and the dark shade come first and the rows after
 * them stay readable and can be tapped.
 */
function Header({
  datum,
  statement,
  onBack,
}: {
  datum: CampaignDatum;
  statement: PledgeStatementModel.Result;
  onBack: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // The same text is shown, copied and named in the notice, so the three cannot differ.
  const code = textOf(datum.pledgeCode);
  // Success is announced only when the clipboard resolves to true; a false result passes silently,
  // as a thrown error does.
  const onCopy = async () => {
    try {
      if (await Clipboard.setStringAsync(code)) showSnackBar(copiedText(code), 'success', NOTICE_MS);
    } catch {
      // A clipboard that refused the text: nothing was copied, so nothing is announced.
    }
  };
  // No schedule means no button; otherwise the object goes to the calendar screen whole, as its
  // parameters.
  const schedule = scheduleParams(datum);
  // The sizes follow the window: at a width of 400 the code box is 160 wide and the title box 280.
  // Both are held to one line of text per row, because the header's height is fixed and would cut
  // off what overflows.
  return (
    <View style={[styles.header, { height: height * 0.28 }]}>
      <NetworkImage uri={textOf(datum.campaignImage)} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.headerTop}>
        <BackButton testID="ActivePledgeScreenDetails.back" tint="#FFFFFF" onPress={onBack} />
        <View style={styles.headerButtons}>
          <Pressable
            testID="ActivePledgeScreenDetails.editPledge"
            accessibilityRole="button"
            style={styles.blackButton}
            onPress={() => pushScreen('EditAllPledgeTypes', { statement })}
          >
            <AppText style={styles.blackButtonText}>Edit Pledge</AppText>
          </Pressable>
          {schedule && (
            <Pressable
              testID="ActivePledgeScreenDetails.viewSchedule"
              accessibilityRole="button"
              style={styles.blackButton}
              onPress={() => pushScreen('CalendarWidget', schedule)}
            >
              <AppText style={styles.blackButtonText}>View Schedule</AppText>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.headerBottom}>
        <Pressable
          testID="ActivePledgeScreenDetails.code"
          accessibilityRole="button"
          accessibilityHint="Copies the pledge code"
          style={[styles.lightBox, { width: width * 0.4 }]}
          onPress={onCopy}
        >
          <AppText style={styles.codeText} numberOfLines={1}>{`Code: ${code}`}</AppText>
        </Pressable>
        <View style={[styles.lightBox, { width: width * 0.7 }]}>
          <AppText style={styles.campaignTitle} numberOfLines={1} testID="ActivePledgeScreenDetails.title">
            {textOf(datum.campaignDescription)}
          </AppText>
          <View style={styles.owner}>
            <NetworkImage uri={textOf(datum.userPhoto)} placeholder={USER} style={styles.ownerPhoto} />
            <AppText style={styles.ownerName} numberOfLines={1} testID="ActivePledgeScreenDetails.owner">
              {textOf(datum.userName)}
            </AppText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card with the pledged and contributed amounts. The type rules out the kind without a
 * summary, which the caller has already filtered. A monetary card adds the progress bar, the
 * frequency chip and the position; any other kind shows the figures, the months and the type chip
 * if there is one.
 */
function Summary({
  datum,
  card,
  remainingMonths,
  accessToken,
}: {
  datum: CampaignDatum;
  card: Exclude<SummaryCard, 'none'>;
  remainingMonths: MyActivePledgeMonths;
  accessToken: string;
}) {
  const { width } = useWindowDimensions();
  const figures = summaryFigures(datum, card);
  const chip = typeChip(datum);
  // Left undefined for a card that is not monetary, which also drops the bar below. The value is a
  // fraction of one: the bar takes it as it is, while screen readers get whole percents, so 0.2
  // becomes 20 of 100.
  const progress =
    card === 'monetary' ? progressOf(datum.totalPaidPledge, datum.originalPledgeAmount) : undefined;
  // The amounts and the number of contributions come from the statement, but the months left come
  // from the pledge the screen was opened with, so a pull to refresh does not change them.
  return (
    <View style={styles.card} testID="ActivePledgeScreenDetails.summary">
      <View style={styles.figures}>
        <View>
          <AppText style={styles.caption}>My Pledge</AppText>
          <AppText style={styles.figure} testID="ActivePledgeScreenDetails.pledged">
            {figures.pledged}
          </AppText>
        </View>
        <View style={styles.right}>
          <AppText style={[styles.caption, { color: figures.contributedColour }]}>Contributed</AppText>
          <AppText
            style={[styles.figure, { color: figures.contributedColour }]}
            testID="ActivePledgeScreenDetails.contributed"
          >
            {figures.contributed}
          </AppText>
        </View>
      </View>
      {progress && (
        <View
          style={styles.progress}
          testID="ActivePledgeScreenDetails.progress"
          accessibilityValue={{ now: Math.round(progress.value * 100), min: 0, max: 100 }}
        >
          <ProgressBar
            progress={progress.value}
            color={progress.colour}
            style={[styles.bar, { width: width * 0.85 }]}
            accessibilityLabel="Progress"
          />
        </View>
      )}
      <View style={styles.figures}>
        <View style={styles.iconLine}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={BRAND} />
          <AppText style={styles.lineText} testID="ActivePledgeScreenDetails.months">
            {monthsLeft(remainingMonths, card)}
          </AppText>
        </View>
        <View style={styles.iconLine}>
          <Image source={COINS} style={[styles.lineIcon, { tintColor: BRAND }]} />
          <AppText style={styles.lineText} testID="ActivePledgeScreenDetails.contributions">
            {figures.contributions}
          </AppText>
        </View>
      </View>
      <View style={styles.chips}>
        {chip && (
          <View style={[styles.chip, { backgroundColor: chip.colour }]}>
            <AppText style={styles.chipText} testID="ActivePledgeScreenDetails.typeChip">
              {chip.label}
            </AppText>
          </View>
        )}
        {card === 'monetary' && (
          <View style={[styles.chip, styles.greyChip]}>
            <AppText style={styles.greyChipText} testID="ActivePledgeScreenDetails.frequencyChip">
              {frequencyLabel(datum)}
            </AppText>
          </View>
        )}
        {card === 'monetary' && (
          <PledgePosition accessToken={accessToken} pledgeCode={textOf(datum.pledgeCode)} />
        )}
      </View>
    </View>
  );
}

/**
 * The bar under the page. An in-kind pledge has one centred button of 90 % of the width; other
 * pledges have two of 45 %. In a window 400 points wide these are 180 each, the side padding takes
 * 10 at either end, and 20 remain between them.
 */
function Actions({ datum, paymentCode }: { datum: CampaignDatum; paymentCode: string }) {
  const { width } = useWindowDimensions();
  const inKind = isInKind(datum);
  // The connection is checked anew on each tap, before any screen opens, so an offline member
  // stays on this page and reads the notice.
  const onRedeem = async () => {
    if (!(await hasInternet())) {
      showSnackBar(NO_INTERNET, 'error', NOTICE_MS);
      return;
    }
    if (inKind) {
      // The item's name and value are optional parameters: when the statement has no text for one,
      // its key is left out, so the redeem screen does not receive an empty string for it.
      pushScreen('InKindRedeemScreen', {
        pledgeId: textOf(datum.pledgeId),
        campaignTitle: textOf(datum.campaignDescription),
        ownerName: textOf(datum.userName),
        campaignImage: textOf(datum.campaignImage),
        paymentCode,
        ...(hasText(datum.inkindName) ? { inKindName: textOf(datum.inkindName) } : {}),
        ...(hasText(datum.inKindAmount) ? { inKindValue: textOf(datum.inKindAmount) } : {}),
      });
    } else {
      // The top-up gets both the campaign and the payment code, with the currency of the pledge as
      // the statement gives it.
      pushScreen('TopUpBody', {
        campaignId: textOf(datum.campaignId),
        paymentCode,
        currency: textOf(datum.pledgeCurrency),
        campaignImage: textOf(datum.campaignImage),
      });
    }
  };
  // Called for an in-kind pledge as well, though that has no share button, because a hook may not
  // depend on a condition.
  const [onShare] = useSingleFlight(() => sharePledge(textOf(datum.campaignImage), paymentCode));
  // The share button is left out for in-kind pledges, and the extra style then centres the one
  // that remains.
  return (
    <View style={[styles.actions, inKind && styles.actionsCentred]}>
      <Pressable
        testID="ActivePledgeScreenDetails.redeem"
        accessibilityRole="button"
        style={[styles.redeem, { width: width * (inKind ? 0.9 : 0.45) }]}
        onPress={() => void onRedeem()}
      >
        <AppText style={styles.redeemText}>Redeem</AppText>
      </Pressable>
      {!inKind && (
        <Pressable
          testID="ActivePledgeScreenDetails.share"
          accessibilityRole="button"
          style={[styles.share, { width: width * 0.45 }]}
          onPress={onShare}
        >
          <Image source={SHARE} style={styles.shareIcon} />
          <AppText style={styles.shareText}>Share</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The campaign picture and the pledge's link to the share sheet; a picture that fails shares nothing. */
async function sharePledge(picture: string, paymentCode: string) {
  try {
    // The download and the loading of the share module run at the same time. Nothing is shared
    // until both are there, and the first failure skips the sheet.
    const [file, { share }] = await Promise.all([
      apiServicesProvider.read().onShare(picture),
      import('../../platform/share'),
    ]);
    await share({ files: [file], text: pledgeShareText(paymentCode), fallback: 'text' });
  } catch {
    // Nothing to say: the member can tap again.
  }
}

/**
 * Fills the space under the bare bar; used both while the session is read and while the statement
 * first loads.
 */
function Spinner() {
  return (
    <View style={styles.centre} testID="ActivePledgeScreenDetails.spinner">
      <ActivityIndicator color={BRAND} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Stands for a session without a token. It has no pull-to-refresh, unlike the failure text of the
 * statement page, because there is no query to run again: the session is read once, when the
 * screen opens.
 */
function LoadError() {
  return (
    <View style={styles.centre}>
      <AppText style={styles.message} testID="ActivePledgeScreenDetails.error">
        {LOAD_FAILED}
      </AppText>
    </View>
  );
}

/**
 * Some of these values depend on each other. The side padding of the action bar leaves room for
 * the button widths set in the component. The light boxes are rounded on the left only, because
 * they are aligned to the right edge of the header. The header hides its overflow so that the
 * picture follows its rounded lower corners, and its grey shows where no picture is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bareBar: { paddingHorizontal: 16, paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontFamily: FONT, fontSize: 15, color: '#000000' },
  header: {
    width: '100%',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
    justifyContent: 'space-between',
    backgroundColor: '#E6E6E6',
  },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  headerTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headerButtons: { flexDirection: 'row', gap: 8 },
  blackButton: { backgroundColor: '#000000', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  blackButtonText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 13 },
  headerBottom: { alignItems: 'flex-end', gap: 6, paddingBottom: 10 },
  lightBox: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  codeText: { fontFamily: FONT, fontSize: 13, fontWeight: '700', color: '#000000', textAlign: 'center' },
  campaignTitle: { fontFamily: FONT, fontSize: 14, fontWeight: '700', color: '#000000' },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  ownerPhoto: { width: 24, height: 24, borderRadius: 12 },
  ownerName: { flex: 1, fontFamily: FONT, fontSize: 13, color: '#000000' },
  card: {
    margin: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    gap: 10,
  },
  figures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  caption: { fontFamily: FONT, fontSize: 13, color: '#424242' },
  figure: { fontFamily: FONT, fontSize: 18, fontWeight: '700', color: '#000000' },
  progress: { alignItems: 'center' },
  bar: { height: 7, borderRadius: 4, backgroundColor: 'rgba(158,158,158,0.35)' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineIcon: { width: 16, height: 16 },
  lineText: { fontFamily: FONT, fontSize: 13, color: '#000000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 12 },
  greyChip: { backgroundColor: '#E0E0E0' },
  greyChipText: { color: '#000000', fontFamily: FONT, fontSize: 12 },
  description: { marginHorizontal: 16, marginBottom: 8 },
  descriptionHeading: { fontFamily: FONT, fontSize: 16, fontWeight: '700', color: '#000000' },
  descriptionText: { fontFamily: FONT, fontSize: 14, color: '#000000', marginTop: 2 },
  banner: { paddingHorizontal: 10, marginBottom: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: '2.5%',
    paddingBottom: 10,
    paddingTop: 6,
  },
  actionsCentred: { justifyContent: 'center' },
  redeem: {
    height: 60,
    borderRadius: 8,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  redeemText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 16, fontWeight: '700' },
  share: {
    height: 60,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#000000',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shareIcon: { width: 20, height: 20, tintColor: '#000000' },
  shareText: { color: '#000000', fontFamily: FONT, fontSize: 16 },
});
