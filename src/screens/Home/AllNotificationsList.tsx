/*
 * Draws the member's notifications as a searchable list in which pressing a row opens the page for
 * that one item. The stored access token and user id are read first; a spinner stands in for the
 * list until they arrive, and they then key both the list request and the refresh sent on leaving.
 * The search text lives in the screen and is handed down, so filtering works on the reply already
 * loaded and sends no request. The reply is checked for its shape, filtered, and then drawn by
 * memoised rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { AppText, AppTextInput } from '../../components/textScale';
import type { AllNotificationModel } from '../../models/allNotificationModel';
import { pushScreen } from '../../navigation';
import { getUnreaaFirebaseNotifications } from '../../providers/helpdesk';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { parseText } from '../../utils/tagSpans';
import { repairUtf8 } from '../../utils/utf8';
import { refreshQuietly } from '../HelpMe/helpDeskShared';
import { categoryColor, ON_CATEGORY } from './notificationLook';
import {
  formatDateTime,
  notificationsOf,
  pageParamsOf,
  rowTitle,
  searchNotifications,
  textOf,
} from './notificationList';

/**
 * One picture serves both states: the styles tint it green when read and a faded black when
 * unread.
 */
const TICK = require('../../../assets/icons/tick.png');

const READ_GREEN = '#1B7F3B';
/**
 * Each value is simply its key's own name. When the session cannot be read these two strings take
 * its place, so the list request still runs and ends the spinner with whatever comes back.
 */
const PLACEHOLDERS = { accessToken: 'accessToken', userId: 'userId' };

type Ids = typeof PLACEHOLDERS;

/** "Notifications": the member's notifications with a search, each opening its page. */
export function AllNotificationsList() {
  const navigation = useNavigation();
  // Undefined means the session has not been read yet; the placeholders mean that reading it
  // failed. Both the list and the listener for leaving wait on this value.
  const [ids, setIds] = useState<Ids>();
  const [searching, setSearching] = useState(false);
  // The field lowers the text before storing it, so typing "Youth" puts "youth" both in the filter
  // and back in the field.
  const [search, setSearch] = useState('');

  useEffect(() => {
    // Lowered by the cleanup, so a read that lands after the screen has gone sets no state.
    let live = true;
    UserSecureStorage.readSession(['accessToken', 'id'])
      .then(({ values }) => live && setIds({ accessToken: values.accessToken, userId: values.id }))
      .catch(() => live && setIds(PLACEHOLDERS));
    return () => {
      live = false;
    };
  }, []);

  // However the list is left, Home's unread count is fetched again; the close does not wait.
  useEffect(() => {
    // The refresh needs the ids as arguments, so leaving before they are known fetches nothing.
    // Once they arrive the effect runs again and registers the listener; the function that
    // addListener returns removes it on cleanup.
    if (!ids) return undefined;
    // This event fires when the screen is taken off the stack, not when a notification page is
    // pushed on top. The refresh takes the same two arguments as the `use` call in Notifications.
    return navigation.addListener('beforeRemove', () =>
      refreshQuietly(() => getUnreaaFirebaseNotifications.refresh(ids.accessToken, ids.userId)),
    );
  }, [navigation, ids]);

  // The bar does not depend on the ids, so going back and typing a search work while the session
  // is still being read.
  return (
    <SafeAreaView style={styles.page} testID="AllNotificationsList">
      <View style={styles.appBar}>
        <BackButton testID="AllNotificationsList.back" onPress={() => navigation.goBack()} />
        {searching ? (
          <AppTextInput
            testID="AllNotificationsList.search"
            accessibilityLabel="Search notifications"
            placeholder="Search..."
            placeholderTextColor="#6B6B6B"
            autoFocus
            style={styles.searchField}
            value={search}
            onChangeText={(text) => setSearch(text.toLowerCase())}
          />
        ) : (
          <AppText accessibilityRole="header" style={styles.title}>
            Notifications
          </AppText>
        )}
        <Pressable
          testID={searching ? 'AllNotificationsList.closeSearch' : 'AllNotificationsList.openSearch'}
          accessibilityRole="button"
          accessibilityLabel={searching ? 'Close search' : 'Search'}
          hitSlop={8}
          onPress={() => setSearching((s) => !s)}
        >
          <MaterialCommunityIcons name={searching ? 'close' : 'magnify'} size={26} color="#000000" />
        </Pressable>
      </View>
      {ids ? <Notifications ids={ids} search={search} /> : <Spinner />}
    </SafeAreaView>
  );
}

/**
 * Shown for both waits, first for the session and then for the reply, so the two look like one.
 */
function Spinner() {
  return (
    <View style={styles.centre} testID="AllNotificationsList.spinner">
      <ActivityIndicator color={BRAND} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A component of its own because the request hook needs the ids: it is mounted only once they
 * exist, and a hook cannot be called conditionally in the screen itself.
 */
function Notifications({ ids, search }: { ids: Ids; search: string }) {
  const reply = getUnreaaFirebaseNotifications.use(ids.accessToken, ids.userId);
  // Keeps the same array until the reply changes, so a keystroke repeats only the search below.
  const all = useMemo(() => notificationsOf(reply.data), [reply.data]);
  // Hooks have to run before the early returns, so this also runs without a list; its empty array
  // is then not drawn.
  const shown = useMemo(() => (all ? searchNotifications(all, search) : []), [all, search]);
  // One clock for every row of a drawing.
  const now = new Date();
  // Checked before the shape, because a pending request has no data yet and would otherwise show
  // the empty view.
  if (reply.isPending) return <Spinner />;
  // A failed request or a reply of another shape: nothing to list.
  if (!all) return <View style={styles.centre} testID="AllNotificationsList.empty" />;
  // Keys join the id and the position, so two items sharing an id stay apart: id 7 at positions 0
  // and 3 gives "7-0" and "7-3". A row that a search moves to another position is therefore
  // mounted anew.
  return (
    <FlatList
      testID="AllNotificationsList.list"
      data={shown}
      keyExtractor={(n, i) => `${n.id}-${i}`}
      ItemSeparatorComponent={Divider}
      renderItem={({ item, index }) => <Row notification={item} index={index} now={now} />}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const Row = memo(function Row({
  notification: n,
  index,
  now,
}: {
  notification: AllNotificationModel.Result;
  index: number;
  /**
   * A new object each time Notifications draws, so the memo spares a row only when the list
   * redraws by itself, as in scrolling.
   */
  now: Date;
}) {
  // The notification's title serves as the category: it fills the chip and picks its colour, while
  // the heading comes from rowTitle.
  const category = textOf(n.title);
  // The repair comes before the split into spans, so it sees the whole text and not pieces cut at
  // the tags.
  const spans = parseText(repairUtf8(textOf(n.body)), 'combine');
  return (
    <Pressable
      testID={`AllNotificationsList.row.${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => pushScreen('GenericNotificationPage', pageParamsOf(n))}
    >
      <View style={styles.line}>
        <AppText style={styles.rowTitle} numberOfLines={1} testID={`AllNotificationsList.row.${index}.title`}>
          {rowTitle(n)}
        </AppText>
        <Image
          source={TICK}
          accessibilityLabel={n.isRead ? 'Read' : 'Unread'}
          testID={`AllNotificationsList.row.${index}.${n.isRead ? 'read' : 'unread'}`}
          style={[styles.tick, n.isRead ? styles.read : styles.unread]}
        />
      </View>
      <AppText style={styles.body} numberOfLines={1} testID={`AllNotificationsList.row.${index}.body`}>
        {spans.map((s, i) => (
          <AppText
            key={i}
            style={
              s.styled && [s.bold && styles.bold, s.italic && styles.italic, s.underline && styles.underline]
            }
          >
            {s.text}
          </AppText>
        ))}
      </AppText>
      <View style={styles.line}>
        <View style={[styles.chip, { backgroundColor: categoryColor(category) }]}>
          <AppText
            style={styles.chipText}
            numberOfLines={1}
            testID={`AllNotificationsList.row.${index}.category`}
          >
            {category}
          </AppText>
        </View>
        <AppText style={styles.date} testID={`AllNotificationsList.row.${index}.date`}>
          {formatDateTime(n.createdAt, now)}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontFamily: FONT, fontSize: 20, fontWeight: 'bold', color: '#000000' },
  searchField: { flex: 1, height: 44, fontFamily: FONT, fontSize: 16, color: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 12 },
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { width: '80%', fontFamily: FONT, fontWeight: 'bold', fontSize: 15, color: '#000000' },
  tick: { width: 20, height: 20, resizeMode: 'contain' },
  read: { tintColor: READ_GREEN },
  unread: { tintColor: '#000000', opacity: 0.7 },
  body: { width: '80%', fontFamily: FONT, fontSize: 14, color: '#000000' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  // A long category gives way to the date beside it.
  chip: { flexShrink: 1, marginRight: 8, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontFamily: FONT, fontSize: 12, color: ON_CATEGORY },
  date: { fontFamily: FONT, fontSize: 12, color: '#000000' },
});
