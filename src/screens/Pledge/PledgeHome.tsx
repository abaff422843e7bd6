/*
 * Draws the pledge dashboard in stages, each waiting for the one before: the stored session, the
 * campaign list, then the details of its first campaign. Each stage shows a spinner, a message or
 * the next component, and the stage that ends the first spinner reports the first draw. The outer
 * component also owns the push subscriptions and the live contribution feed, whose latest entry is
 * handed down as a banner. From the campaign the member can share, make a pledge or open the
 * active pledges; leaving for a pledge first pauses the card's media.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { apiServicesProvider } from '../../api_services';
import { showSnackBar } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { hasInternet } from '../../connectivityStatus';
import { campaignDetailsFromJson, type CampaignDetails } from '../../models/campaignDetails';
import { DashboardStatisticsModel } from '../../models/dashboardStatisticsModel';
import { parseJson } from '../../models/decode';
import { PledgeCampaign } from '../../models/pledgeCampaign';
import type { ContributorDetail } from '../../models/realTimeContributionModel';
import { pushScreen, type ScreenProps } from '../../navigation';
import { dataChangeNotifierProvider } from '../../notifier';
import {
  dashboardStatsUpDown,
  getCampaignProvider,
  getChurchPledgeTargets,
  getMyPledges,
  getPledgeCampaigns,
} from '../../providers/pledges';
import { BRAND, FONT } from '../../theme';
import { CampaignCard } from './components/CampaignCard';
import type { MediaAreaHandle } from './components/MediaArea';
import { UnfulfilledBadge } from './components/UnfulfilledBadge';
import { campaignShareText } from './pledgeFigures';
import {
  LIST_ERROR,
  NO_CAMPAIGN,
  NO_INTERNET,
  openMyAccount,
  readPledgeSession,
  type PledgeSession,
} from './pledgeHomeShared';
import { setUpPushMessages, subscribeToForegroundMessages } from './pushMessages';
import { RealTimeContributionsContainer } from './realtime/RealTimeContributionsContainer';
import { useRealTimeContributionFeed } from './realtime/RealTimeContributionFeed';
import { scheduleDailyReadContributionsClear } from './realtime/readContributions';
import { useSingleFlight } from '../../utils/singleFlight';

/**
 * The route's parameters are optional and not read, so the dashboard can also be embedded without
 * them.
 */
type Props = Partial<ScreenProps<'PledgeHome'>> & {
  /** Drawn above the body in every state, so the entries it holds never vanish. */
  header?: ReactNode;
  /** Told once the body has drawn what follows its first spinner: the campaign card, or a message. */
  onFirstDraw?: () => void;
};

type FirstDraw = Props['onFirstDraw'];

/**
 * Runs after the commit in which drawn became true, so the content is in place when the caller is
 * told. A callback that changes identity while drawn stays true is called again, so callers should
 * pass a stable function.
 */
function useFirstDraw(onFirstDraw: FirstDraw, drawn: boolean) {
  useEffect(() => {
    if (drawn) onFirstDraw?.();
  }, [drawn, onFirstDraw]);
}

/**
 * Keeps "still reading" apart from "no session", as the first shows a spinner and the second a
 * message.
 */
type SessionState = { kind: 'reading' } | { kind: 'none' } | { kind: 'read'; session: PledgeSession };

/**
 * The giving programme's dashboard: always the first campaign of the server's list, whatever the
 * opener passed, with its live contributions and the member's two ways on.
 */
export function PledgeHome({ header, onFirstDraw }: Props) {
  // Starts in reading, so the spinner is there on the first render, before the effect has run.
  const [state, setState] = useState<SessionState>({ kind: 'reading' });
  // The feed connects once the session is read, as the screen's reads do.
  const banner = useRealTimeContributionFeed(state.kind === 'read');
  // Only the missing session is reported from here; once a session is read, the list or the
  // campaign below reports instead.
  useFirstDraw(onFirstDraw, state.kind === 'none');

  useEffect(() => {
    // Turned off on unmount, and checked by each promise below before it touches state or keeps a
    // subscription.
    let live = true;
    let endPush: (() => void) | undefined;
    // Subscribed before the session is known, as it needs no token; push setup below has to wait
    // for one.
    const endForeground = subscribeToForegroundMessages();
    readPledgeSession()
      .then((session) => {
        if (!live) return;
        // Nothing can be requested without a session, so this ends in the same message as a failed
        // read.
        if (!session) {
          setState({ kind: 'none' });
          return;
        }
        setState({ kind: 'read', session });
        // Setup finishes later than this step and may outlast the screen. If the screen has gone
        // by then, the cleanup has already run without endPush, so the returned function is called
        // at once; otherwise it is kept for the cleanup.
        void setUpPushMessages(session.accessToken, session.userId, () => live).then((end) => {
          if (live) endPush = end;
          else end();
        });
      })
      .catch(() => live && setState({ kind: 'none' }));
    scheduleDailyReadContributionsClear();
    // Ending push is optional because setup may still be under way; in that case the branch above
    // ends it.
    return () => {
      live = false;
      endForeground();
      endPush?.();
    };
  }, []);

  let body: ReactNode;
  // The same spinner id is used while the campaigns load, so the two waits look like one.
  if (state.kind === 'reading') body = <Spinner testID="pledge.spinner" />;
  else if (state.kind === 'none') body = <ListError />;
  else body = <CampaignList session={state.session} banner={banner} onFirstDraw={onFirstDraw} />;
  return (
    <View style={styles.page} testID="PledgeHome">
      {header}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Turns a body that cannot be decoded into undefined, which is drawn as an error instead of
 * breaking the render.
 */
function decodeCampaigns(body: string): PledgeCampaign | undefined {
  try {
    return PledgeCampaign.fromBody(body);
  } catch {
    return undefined;
  }
}

type Banner = ContributorDetail | undefined;

type ListProps = { session: PledgeSession; banner: Banner; onFirstDraw: FirstDraw };

function CampaignList({ session, banner, onFirstDraw }: ListProps) {
  const campaigns = getPledgeCampaigns.use(session.accessToken);
  // Decoded again only when the reply changes; each new banner redraws this component, and the
  // list would otherwise be parsed every time.
  const decoded = useMemo(
    () => (campaigns.data ? decodeCampaigns(campaigns.data[0]) : undefined),
    [campaigns.data],
  );
  // A campaign to show draws its card below; anything else is drawn here.
  useFirstDraw(onFirstDraw, !campaigns.isPending && !decoded?.results[0]);
  // Pending comes before the error test because nothing is decoded yet at that point, which would
  // look like a failure.
  if (campaigns.isPending) return <Spinner testID="pledge.spinner" />;
  if (campaigns.isError || !decoded) return <ListError />;
  const first = decoded.results[0];
  // An empty list is a valid answer with its own message, not an error.
  if (!first) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.message} testID="pledge.empty">
          {NO_CAMPAIGN}
        </AppText>
      </View>
    );
  }
  return <CampaignHome session={session} first={first} banner={banner} onFirstDraw={onFirstDraw} />;
}

/**
 * Takes the first entry of the details: null stands for an empty list and undefined for an
 * unreadable body. Both are falsy, and both end in the card's error.
 */
function decodeDetails(body: string): CampaignDetails | null | undefined {
  try {
    return campaignDetailsFromJson(body)[0] ?? null;
  } catch {
    return undefined;
  }
}

type HomeProps = ListProps & { first: PledgeCampaign.Result };

function CampaignHome({ session, first, banner, onFirstDraw }: HomeProps) {
  const { accessToken, userId, churchId } = session;
  // The provider is keyed by text, and the refresh below must pass the same value to reach the
  // same entry.
  const campaignId = String(first.id);
  const details = getCampaignProvider.use(accessToken, campaignId);
  const card = useMemo(() => (details.data ? decodeDetails(details.data[0]) : undefined), [details.data]);
  // Reported for a failed read as well, since the error text also replaces the spinner.
  useFirstDraw(onFirstDraw, !details.isPending);
  // An empty model stands in until the figures arrive, so the card does not wait for them.
  const [summary, setSummary] = useState(() => new DashboardStatisticsModel());
  // A ref and not state, since recording the request should not redraw anything.
  const summaryAsked = useRef(false);
  const media = useRef<MediaAreaHandle>(null);
  const [refreshing, setRefreshing] = useState(false);

  // The week's summary: read once, when the card first has its figures.
  useEffect(() => {
    // Without a card there is nothing to show the summary on, so the request waits for one.
    if (!card || summaryAsked.current) return;
    summaryAsked.current = true;
    let live = true;
    // A failed request or unreadable body leaves the empty model in place without a message.
    dashboardStatsUpDown
      .read(accessToken, userId)
      .then(([body]) => live && setSummary(DashboardStatisticsModel.fromJson(parseJson(body))))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [card, accessToken, userId]);

  const onRefresh = () => {
    setRefreshing(true);
    // Done once both refreshes are asked for; their replies redraw the card as they come.
    void getCampaignProvider.refresh(accessToken, campaignId).catch(() => undefined);
    // A church id of "0" skips the target request, leaving only the campaign to refresh.
    if (churchId !== '0') void getChurchPledgeTargets.refresh(accessToken, churchId).catch(() => undefined);
    setRefreshing(false);
  };

  // The null of an empty details list is folded into undefined, the one missing value that
  // shareCampaign accepts.
  const [onShare] = useSingleFlight(() => shareCampaign(first, card ?? undefined));

  const onMakePledge = async () => {
    // Paused before the first await, so the media stops at the tap and not after the sheet's code
    // has loaded. The handle is absent while no card is drawn.
    media.current?.pause();
    // The sheet and the account chooser come with the screens they lead to.
    const { showSelectAccountSheet, showAllAccountsDialog } = await import('../areas/pledging');
    // Kept as a promise and awaited further down, so the refresh of the member's pledges can start
    // while the sheet is still open.
    const choice = showSelectAccountSheet(() => openMyAccount(session, first));
    // The same flag the account chooser consults after adding an account. Whoever acts on it
    // lowers it, so one change is picked up once.
    if (dataChangeNotifierProvider.read()) {
      void getMyPledges.refresh(accessToken, userId).catch(() => undefined);
      dataChangeNotifierProvider.set(false);
    }
    // The member's own account is handled by the callback given to the sheet; only "other"
    // continues here, to the linked profiles.
    if ((await choice) === 'other') {
      void showAllAccountsDialog({
        campaign: first,
        userId,
        accessToken,
        churchId,
        accountType: session.accountType,
      });
    }
  };

  const onActivePledges = async () => {
    media.current?.pause();
    // Tested before leaving, so an offline member gets a message here and stays on the dashboard.
    if (await hasInternet()) {
      pushScreen('MyPledgesGrid', { accessToken, userId, campaignId, campaign: first });
    } else showSnackBar(NO_INTERNET, 'error', 4000);
  };

  // Only the card varies with the details: while it loads or after it fails, pulling to refresh
  // and the buttons below keep working.
  let cardView: ReactNode;
  if (details.isPending) cardView = <Spinner testID="pledge.card.spinner" />;
  else if (details.isError || !card) cardView = <ListError testID="pledge.card.error" />;
  else {
    cardView = (
      <CampaignCard
        ref={media}
        details={card}
        summary={summary}
        accessToken={accessToken}
        churchId={churchId}
        churchName={session.churchName}
        onShare={onShare}
      />
    );
  }

  // The banner and the buttons sit outside the scroll view, so they stay visible however far the
  // card is scrolled.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND]} />}
        testID="pledge.scroll"
      >
        {cardView}
      </ScrollView>
      {banner ? (
        <View style={styles.banner}>
          <RealTimeContributionsContainer name={banner.name} amount={banner.amount} time={banner.duration} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => void onMakePledge()}
          accessibilityRole="button"
          testID="pledge.makePledge"
        >
          <AppText style={styles.buttonText}>Make Pledge</AppText>
        </Pressable>
        <View>
          <Pressable
            style={styles.button}
            onPress={() => void onActivePledges()}
            accessibilityRole="button"
            testID="pledge.activePledges"
          >
            <AppText style={styles.buttonText}>Active Pledges</AppText>
          </Pressable>
          <UnfulfilledBadge accessToken={accessToken} userId={userId} />
        </View>
      </View>
    </>
  );
}

/** The campaign picture and its text to the share sheet; a failed download shares nothing. */
async function shareCampaign(first: PledgeCampaign.Result, details: CampaignDetails | undefined) {
  // The shared text needs the details, and the download needs an image address; without either the
  // tap does nothing.
  if (!details || typeof first.image !== 'string') return;
  try {
    // The picture and the sharing code load side by side, and a failure of either one goes to the
    // catch.
    const [file, { share }] = await Promise.all([
      apiServicesProvider.read().onShare(first.image),
      import('../../platform/share'),
    ]);
    await share({ files: [file], text: campaignShareText(first, details), fallback: 'text' });
  } catch {
    // A picture that did not arrive, or a sheet that failed: the member can try again.
  }
}

function Spinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator color={BRAND} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The id tells a failure of the whole page from one inside the card, which passes its own.
 */
function ListError({ testID = 'pledge.error' }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={styles.message} testID={testID}>
        {LIST_ERROR}
      </AppText>
    </View>
  );
}

/**
 * The centred style relies on flex to fill its parent, which the body style provides for the
 * spinner and messages that replace the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingBottom: 10 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', fontFamily: FONT, color: '#000000' },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 10 },
  banner: { paddingHorizontal: 10, marginTop: 4, marginBottom: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  button: { backgroundColor: BRAND, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 18 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT },
});
