/*
 * Draws a member's pledges as a grid that can be searched and pulled down to refresh, with a live
 * contributions banner and buttons for the help desk and a new pledge. The pledge and profile
 * queries run with the token and user id passed as props, while a session read from secure storage
 * on mount feeds the banner, the back button and the new pledge flow. The response body is decoded
 * once per answer, filtered by the search text and handed to memoised cards. Leaving the screen
 * starts refreshes for the screens below without waiting for them.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusRing } from '../../components/focusRing';
import { BackButton } from '../../components/BackButton';
import { IMAGE_LOADER, NetworkImage } from '../../components/NetworkImage';
import { AppText, AppTextInput } from '../../components/textScale';
import { Environment } from '../../environments';
import { MyActivePledge } from '../../models/myActivePledge';
import { MyProfile } from '../../models/myProfile';
import { navigatorKey, pushScreen, type ScreenProps } from '../../navigation';
import { dataChangeNotifierProvider } from '../../notifier';
import { getSupportRequesterUserIdProvider } from '../../providers/helpdesk';
import { getCampaignProvider, getMyPledges } from '../../providers/pledges';
import { getProfilePictureProvider } from '../../providers/accounts';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { caller, refreshQuietly, requesterRecordOf } from '../HelpMe/helpDeskShared';
import { showAllAccountsDialog } from '../Pledge/AllAccountsDialog';
import { showSelectAccountSheet } from '../Pledge/components/SelectAccountSheet';
import { openMyAccount } from '../Pledge/pledgeHomeShared';
import { RealTimeContributionsContainer } from '../Pledge/realtime/RealTimeContributionsContainer';
import { useRealTimeContributionFeed } from '../Pledge/realtime/RealTimeContributionFeed';
import { scheduleDailyReadContributionsClear } from '../Pledge/realtime/readContributions';
import { cardLines, columnsFor, shownPledges } from './pledgeCards';

export { getStatusColor } from './pledgeCards';

/**
 * Exported name of the timing mark set right after decoding, so that a measurement can refer to
 * the same string.
 */
export const DECODED_MARK = 'MyPledgesGrid.decoded';

export const LIST_FAILED = 'Something went wrong. You can try by checking if you have internet connection';

/**
 * Bundled images: require gives a numeric asset reference in React Native, which is why Line types
 * its icon as a number.
 */
const USER = require('../../../assets/icons/user.png');
const CALENDAR = require('../../../assets/icons/calendar.png');
const COINS = require('../../../assets/icons/coin-stack.png');
const DONATE = require('../../../assets/icons/donate.png');
const COMMENT = require('../../../assets/icons/comment.png');
const SEARCH = require('../../../assets/icons/search.png');
const LIVE_CHAT = require('../../../assets/icons/live-chat.png');

type Props = ScreenProps<'MyPledgesGrid'>;

/**
 * What the screen needs from secure storage. It is kept apart from the accessToken and userId
 * props, which key the grid's own queries from the first render, before storage has answered.
 */
type GridSession = {
  accessToken: string;
  userId: string;
  phone: string;
  churchId: string;
  accountType: string;
};
/**
 * Stands in when the session has not been read yet or reading it failed, so the handlers below
 * have strings to work with instead of undefined.
 */
const PLACEHOLDER_SESSION: GridSession = {
  accessToken: 'accessToken',
  userId: 'userId',
  phone: 'phone',
  churchId: 'churchId',
  accountType: 'accountType',
};

/**
 * Turns a raw response body into pledges. A body that cannot be decoded gives undefined rather
 * than an exception during render, and the screen then shows the failure text. An empty list is a
 * valid result and leads to the "No pledges yet" text instead.
 */
function decodePledges(body: string): MyActivePledge.Result[] | undefined {
  try {
    return MyActivePledge.fromBody(body).results;
  } catch {
    return undefined;
  }
}

/** The avatar's address for a card; undefined for the default picture. */
function avatarOf(
  pledge: MyActivePledge.Result,
  userId: string,
  profileBody: string | undefined,
): string | undefined {
  // The pledge's user is converted to a string because userId is one: 1 and '1' must count as the
  // same member. Until the profile answer is in, the member's own cards show the default picture
  // too.
  if (profileBody === undefined || String(pledge.user) !== userId) return undefined;
  // A pledge that carries a profile settles the matter here: an empty profileImage becomes
  // undefined and the profile body is not consulted.
  if (pledge.profile !== undefined) return pledge.profileImage || undefined;
  // Decoding happens while a card is being rendered, so a malformed profile must cost no more than
  // the picture; uncaught, it would break the whole grid.
  try {
    const picture = MyProfile.fromBody(profileBody).profilePicture;
    return typeof picture === 'string' && picture !== ''
      ? `${Environment.serverBase}/media/${picture}`
      : undefined;
  } catch {
    return undefined;
  }
}

/** "Active Pledges": the member's pledges as a searchable grid, with the live contributions banner. */
export function MyPledgesGrid({ accessToken, userId, campaignId, campaign }: Props) {
  // Undefined means that storage has not answered yet, which also keeps the live feed switched
  // off. A failed read still ends with a defined value, the placeholder.
  const [session, setSession] = useState<GridSession>();
  // Kept in lower case, because the search field converts the text before storing it; shownPledges
  // receives it in that form.
  const [search, setSearch] = useState('');
  const ring = useFocusRing();
  const { width, height } = useWindowDimensions();
  // Recomputed from the window width on each render, so a rotation or a resized window can change
  // the number of columns.
  const columns = columnsFor(width);
  // Side padding 10 each, 10 between columns.
  const cardWidth = (width - 20 - 10 * (columns - 1)) / columns;
  // Cards are 0.8 as wide as high, 15 apart.
  const firstRows = Math.max(1, Math.ceil(height / (cardWidth / 0.8 + 15)));
  // Props rather than the stored session key this query, so loading starts on the first render.
  // The refresh calls in onRefresh have to pass the same two values to reach the same entry.
  const pledges = getMyPledges.use(accessToken, userId);
  const profile = getProfilePictureProvider.use(accessToken, userId);
  // The hook is called on every render, as hooks must be, and the flag tells it when to start: it
  // stays false until the session state is set.
  const banner = useRealTimeContributionFeed(session !== undefined);
  // Belongs to the pull gesture alone. The first load is shown by the large spinner instead.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a storage answer that arrives after the screen has closed does not
    // set the session.
    let live = true;
    // Runs once per mount. The stored values are renamed on the way in: id becomes userId and
    // phonenumber becomes phone. If the read rejects, the placeholder session is set, so the feed
    // starts in that case as well.
    UserSecureStorage.readSession(['accessToken', 'id', 'phonenumber', 'churchId', 'accountType'], {
      phonenumber: 'phone',
    })
      .then(({ values }) => {
        if (live) {
          setSession({
            accessToken: values.accessToken,
            userId: values.id,
            phone: values.phonenumber,
            churchId: values.churchId,
            accountType: values.accountType,
          });
        }
      })
      .catch(() => live && setSession(PLACEHOLDER_SESSION));
    // One midnight chain per process: armed here when no pledge home has armed it yet.
    scheduleDailyReadContributionsClear();
    // Only drops the late session answer. The midnight schedule is not cancelled here, because it
    // is shared by the process and outlives this screen.
    return () => {
      live = false;
    };
  }, []);

  // Keyed on the query data, so typing in the search field does not parse the body again.
  // Undefined covers both no data and an undecodable body; the render code below tells loading
  // apart by testing isPending first.
  const loaded = useMemo(() => {
    if (!pledges.data) return undefined;
    // The first element of the query result is the response body.
    const decoded = decodePledges(pledges.data[0]);
    // The benchmark measures from here to the first card drawn (User Timing, where there is one).
    globalThis.performance?.mark?.(DECODED_MARK);
    return decoded;
  }, [pledges.data]);
  // Filters the decoded list again when the list or the search text changes. A search without a
  // match gives an empty array, so it shows the same "No pledges yet" text as a member without
  // pledges.
  const shown = useMemo(() => (loaded ? shownPledges(loaded, search) : []), [loaded, search]);
  // The optional chaining matters while the profile is loading or has failed: the grid does not
  // wait for it, and the cards use the default picture.
  const profileBody = profile.data?.[0];

  // Starts the refreshes for the screens below and leaves at once. Nothing is awaited, so a slow
  // server does not hold the member on this screen.
  const onBack = () => {
    const values = session ?? PLACEHOLDER_SESSION;
    // Without a campaign there is nothing of the pledge home's to bring up to date.
    if (campaignId !== undefined) refreshQuietly(() => getCampaignProvider.refresh(accessToken, campaignId));
    // Two steps in sequence: the phone number leads to the requester record, and the record
    // decides which count to refresh. The number is URL-encoded because a leading plus sign would
    // otherwise be read as a space in a query string.
    refreshQuietly(async () => {
      const record = requesterRecordOf(
        await getSupportRequesterUserIdProvider.read(encodeURIComponent(values.phone)),
      );
      // Without a requester record there is no id to ask with, so the chain ends here.
      if (!record) return;
      // Both the provider family and the id in it come from caller, which compares the record with
      // this member's user id; the two belong together and must be used as a pair.
      const { family, id } = caller(record, values.userId);
      await family.refresh(id);
    });
    // With nothing beneath the grid, a back action would have no screen to go to, so it is
    // skipped.
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
  };

  // Serves both the grid and the failure view, so pulling down works the same way as a refresh and
  // as a retry.
  const onRefresh = () => {
    setRefreshing(true);
    // allSettled waits for both requests and does not reject when one of them fails, so the
    // indicator stays until the slower one is done and is then removed in either case. With
    // Promise.all, a failed profile request would end it while the pledges were still loading.
    void Promise.allSettled([
      getMyPledges.refresh(accessToken, userId),
      getProfilePictureProvider.refresh(accessToken, userId),
    ]).finally(() => setRefreshing(false));
  };

  // Opens the account choice first and handles the answer later, in the then callback. Choosing
  // the own account runs the callback given to the sheet; the answer 'other' opens the dialog
  // listing all accounts.
  const onNewPledge = () => {
    // The button is not drawn without a campaign, but the check also narrows the type for the
    // closures below.
    if (!campaign) return;
    // Read once per press, so the sheet, the refresh and the dialog all work with the same session
    // even if the state changes while the sheet is open.
    const values = session ?? PLACEHOLDER_SESSION;
    const choice = showSelectAccountSheet(() => openMyAccount(values, campaign));
    // The shared flag is cleared as soon as it has been acted on, so one reported change leads to
    // one refresh here and the next press does not fetch again.
    if (dataChangeNotifierProvider.read()) {
      refreshQuietly(() => getMyPledges.refresh(values.accessToken, values.userId));
      dataChangeNotifierProvider.set(false);
    }
    void choice.then((chosen) => {
      // Any other result, such as a sheet closed without a choice, needs no further step here.
      if (chosen === 'other') {
        void showAllAccountsDialog({
          campaign,
          userId: values.userId,
          accessToken: values.accessToken,
          churchId: values.churchId,
          accountType: values.accountType,
        });
      }
    });
  };

  // One of three bodies, and the order of the tests matters. While the query is pending, loaded is
  // undefined as well, so testing for failure first would flash the error text during each first
  // load. After that, a request error and an undecodable body share one view.
  let body;
  if (pledges.isPending) {
    body = (
      <View style={styles.centre} testID="MyPledgesGrid.spinner">
        <ActivityIndicator color={BRAND} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else if (pledges.isError || !loaded) {
    // In a scroll view of its own, so that pulling down tries again.
    body = (
      <ScrollView
        testID="MyPledgesGrid.failed"
        contentContainerStyle={styles.centreGrow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND]} />}
      >
        <AppText style={styles.message} testID="MyPledgesGrid.error">
          {LIST_FAILED}
        </AppText>
      </ScrollView>
    );
  } else {
    // FlatList rejects columnWrapperStyle for a single column, so columnsFor has to give at least
    // two. Changing the key on a new column count remounts the list, which also returns it to the
    // top. The index in each item key keeps keys unique when two pledges share an id or payment
    // code. With several columns, initialNumToRender counts rows, which is what firstRows holds.
    // The inline renderItem is new on each render, so cards receive their avatar once the profile
    // arrives.
    body = (
      <FlatList
        // FlatList cannot change its column count in place.
        key={`columns-${columns}`}
        testID="MyPledgesGrid.list"
        data={shown}
        numColumns={columns}
        keyExtractor={(p, i) => `${p.id ?? p.paymentCode}-${i}`}
        columnWrapperStyle={styles.row}
        // The rows that fill the screen, and no more, go into the first frame.
        initialNumToRender={firstRows}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[BRAND]} />}
        ListEmptyComponent={
          <AppText style={styles.message} testID="MyPledgesGrid.empty">
            No pledges yet
          </AppText>
        }
        renderItem={({ item }) => (
          <PledgeCard pledge={item} avatar={avatarOf(item, userId, profileBody)} cardWidth={cardWidth} />
        )}
      />
    );
  }

  // The app bar, search field and buttons stay in place in all three states, so the member can go
  // back or reach the help desk while the list is loading or has failed. The banner takes up room
  // only while the feed supplies a contribution.
  return (
    <SafeAreaView style={styles.page} testID="MyPledgesGrid">
      <View style={styles.appBar}>
        <BackButton testID="MyPledgesGrid.back" onPress={onBack} />
        <AppText accessibilityRole="header" style={styles.title}>
          Active Pledges
        </AppText>
        <View style={styles.appBarEnd} />
      </View>
      <View style={[styles.search, ring.box]}>
        <Image source={SEARCH} style={styles.searchIcon} />
        <AppTextInput
          testID="MyPledgesGrid.search"
          accessibilityLabel="Search By Name"
          placeholder="Search By Name"
          placeholderTextColor="#757575"
          {...ring.field}
          style={[styles.searchField, ring.field.style]}
          onChangeText={(text) => setSearch(text.toLowerCase())}
        />
      </View>
      <AppText style={styles.hint}>Tap to Select a Pledge to Redeem it</AppText>
      <View style={styles.body}>{body}</View>
      {banner && (
        <View style={styles.banner}>
          <RealTimeContributionsContainer name={banner.name} amount={banner.amount} time={banner.duration} />
        </View>
      )}
      <View style={styles.actions}>
        <Pressable
          testID="MyPledgesGrid.helpDesk"
          accessibilityRole="button"
          style={styles.helpDesk}
          onPress={() => pushScreen('HelpMeHome', { forVisitor: false, nonMember: false })}
        >
          <Image source={LIVE_CHAT} style={styles.helpDeskIcon} />
          <AppText style={styles.helpDeskText}>Help Desk</AppText>
        </Pressable>
        {campaign && (
          <Pressable
            testID="MyPledgesGrid.add"
            accessibilityRole="button"
            accessibilityLabel="New pledge"
            style={styles.add}
            onPress={onNewPledge}
          >
            <AppText style={styles.addText}>+</AppText>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The avatar is resolved by the grid and passed as a plain string, so a card needs neither the
 * profile nor the user id and memo can compare the value directly.
 */
type CardProps = { pledge: MyActivePledge.Result; avatar: string | undefined; cardWidth: number };

/**
 * Memoised because the grid renders again on each search keystroke and banner change; a card is
 * skipped while its pledge object, avatar and width are the same. Passing a freshly built object
 * as a prop would undo that.
 */
const PledgeCard = memo(function PledgeCard({ pledge, avatar, cardWidth }: CardProps) {
  const lines = cardLines(pledge);
  // Affects nothing but the size of the icon beside the amount.
  const inKind = lines.typeLabel === 'In-kind';
  // Falls back to the payment code for a pledge without an id, as the list key does. The texts
  // inside the card extend this value with their own suffix.
  const testID = `MyPledgesGrid.card.${pledge.id ?? pledge.paymentCode}`;
  // Width 185 gives a minimum height of 185 / 0.8 = 231.25 and a picture half of 115.625; the
  // height is a minimum so that long details can stretch the card. An empty campaignImage leaves
  // just the loader image, without avatar, type label or account strip. The amount, contributed
  // and in-kind lines are drawn only where cardLines supplies them, so undefined means no line,
  // not a blank one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.card, { width: cardWidth, minHeight: cardWidth / 0.8 }]}
      onPress={() => pushScreen('ActivePledgeScreenDetails', { pledge })}
    >
      <View style={[styles.pictureHalf, { height: cardWidth / 0.8 / 2 }]}>
        {pledge.campaignImage !== '' ? (
          <>
            <NetworkImage uri={pledge.campaignImage} style={StyleSheet.absoluteFill} />
            <View style={styles.topRight}>
              {avatar ? (
                <NetworkImage uri={avatar} placeholder={USER} style={[styles.avatar, styles.avatarRing]} />
              ) : (
                <Image source={USER} style={styles.avatar} />
              )}
              <View style={[styles.pill, { backgroundColor: lines.typeColor }]}>
                <AppText style={styles.pillText}>{lines.typeLabel}</AppText>
              </View>
            </View>
            <View style={styles.strip}>
              <AppText style={styles.stripText} numberOfLines={1} testID={`${testID}.account`}>
                {lines.account}
              </AppText>
            </View>
          </>
        ) : (
          <Image source={IMAGE_LOADER} style={styles.loaderOnly} resizeMode="contain" />
        )}
      </View>
      <View style={styles.details}>
        <View style={[styles.pill, styles.statusPill, { backgroundColor: lines.statusColor }]}>
          <AppText style={[styles.pillText, styles.bold]} testID={`${testID}.status`}>
            {lines.statusLabel}
          </AppText>
        </View>
        <Line icon={CALENDAR} tint={BRAND} text={lines.months} testID={`${testID}.months`} />
        {lines.amount !== undefined && (
          <Line
            icon={COINS}
            tint={BRAND}
            text={lines.amount}
            bold
            large={inKind}
            testID={`${testID}.amount`}
          />
        )}
        {lines.contributed !== undefined && (
          <Line
            icon={DONATE}
            tint={lines.statusColor}
            color={lines.statusColor}
            text={lines.contributed}
            testID={`${testID}.contributed`}
          />
        )}
        {lines.inKindName !== undefined && (
          <Line icon={COMMENT} tint={BRAND} text={lines.inKindName} testID={`${testID}.inKindName`} />
        )}
      </View>
      <View style={[styles.corner, { backgroundColor: lines.corner === 'Edit' ? '#000000' : BRAND }]}>
        <AppText style={styles.cornerText} testID={`${testID}.corner`}>
          {lines.corner}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * One icon-and-text row of a card. Text is cut to a single line, so a long value cannot add
 * height, and the testID sits on the text so that tests read the value itself.
 */
function Line({
  icon,
  tint,
  text,
  testID,
  color = '#000000',
  bold = false,
  large = false,
}: {
  icon: number;
  /**
   * Colours the icon alone; the text has its own color, black unless given. The contributed line
   * passes the status colour for both.
   */
  tint: string;
  text: string;
  testID: string;
  color?: string;
  bold?: boolean;
  large?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={[large ? styles.lineIconLarge : styles.lineIcon, { tintColor: tint }]} />
      <AppText style={[styles.lineText, { color }, bold && styles.bold]} numberOfLines={1} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Some numbers here are repeated in the layout arithmetic of MyPledgesGrid: the side padding of 10
 * and gap of 15 in listContent, and the gap of 10 in row. Changing one without the other makes the
 * cards too wide for their row or the first-frame row count wrong. The empty appBarEnd takes up
 * room opposite the back button, which keeps the title near the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    fontFamily: FONT,
    color: '#000000',
  },
  appBarEnd: { width: 47 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 24,
  },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchField: { flex: 1, paddingVertical: 10, fontFamily: FONT, fontSize: 15, color: '#000000' },
  hint: { marginHorizontal: 16, marginVertical: 8, fontFamily: FONT, fontSize: 13, color: '#424242' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontFamily: FONT, fontSize: 15, color: '#000000', marginTop: 40 },
  listContent: { paddingHorizontal: 10, paddingBottom: 96, gap: 15 },
  row: { gap: 10 },
  // Cells are 0.8 as wide as high where their lines fit; a narrower card grows to hold them
  // rather than cover them (the picture half keeps its height).
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  pictureHalf: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E6E6E6' },
  loaderOnly: { maxWidth: 125, width: '100%', height: '100%' },
  topRight: { position: 'absolute', top: 6, right: 6, alignItems: 'flex-end', gap: 4 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  avatarRing: { borderWidth: 1, borderColor: '#FFFFFF' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  statusPill: { marginBottom: 2 },
  pillText: { color: '#FFFFFF', fontSize: 11, fontFamily: FONT },
  bold: { fontWeight: '700' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  stripText: { fontWeight: '700', fontFamily: FONT, fontSize: 12, color: '#000000' },
  // The bottom padding keeps the last line clear of the corner label.
  details: { flexGrow: 1, padding: 8, paddingBottom: 24, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineIcon: { width: 14, height: 14 },
  lineIconLarge: { width: 18, height: 18 },
  lineText: { flex: 1, fontFamily: FONT, fontSize: 12 },
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  cornerText: { color: '#FFFFFF', fontSize: 11, fontFamily: FONT },
  banner: { paddingHorizontal: 10, marginBottom: 6 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  helpDesk: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: BRAND,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  helpDeskIcon: { width: 20, height: 20, tintColor: '#FFFFFF' },
  helpDeskText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 14 },
  add: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 30, lineHeight: 34, fontFamily: FONT },
});
