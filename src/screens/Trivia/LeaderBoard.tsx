/*
 * Shows one trivia's ranking for a chosen period, together with the member's own position. Two
 * queries feed it: the board, asked for by trivia and period, and the own position, asked for by
 * trivia and stored user id. Their bodies arrive as text and are decoded during render by helpers
 * that return undefined instead of throwing. The two fail separately: a failed own position
 * changes only the strip at the bottom, while a pending or failed board takes the place of podium,
 * list and strip together.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { BackButton } from '../../components/BackButton';
import { NetworkImage } from '../../components/NetworkImage';
import { AppText } from '../../components/textScale';
import { parseJson, type JsonObject, type JsonValue } from '../../models/decode';
import { LeaderBoardModel, type Leaderboard } from '../../models/leaderBoardModel';
import { navigatorKey, type ScreenProps } from '../../navigation';
import { getDetailedTriviaPosition, getTriviaLeaderBoard } from '../../providers/trivia';
import { BRAND } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { DifficultyTag, TRIVIA_BLUE, TRIVIA_FAILED } from './triviaLook';
import { getShortenedName, MEDAL, podiumMedal, shownText, type Medal } from './triviaRules';

const CROWN = require('../../../assets/trivia/winner_crown.png');

/**
 * These labels are also the request values once lower-cased ("All Time" is sent as "all time"), so
 * rewording one changes the query. The order matters too: the selected period is held as an index,
 * and index 0 is the one shown first.
 */
export const PERIODS = ['All Time', 'Month', 'Week'] as const;

type Props = ScreenProps<'LeaderBoard'>;

/**
 * Undefined means the body could not be decoded, which is kept apart from an empty array: the
 * first shows the failure text, the second an empty list without a podium.
 */
function decodeBoard(body: string): Leaderboard[] | undefined {
  try {
    return LeaderBoardModel.fromBody(body).leaderboard;
  } catch {
    return undefined;
  }
}

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out before properties are
 * read.
 */
const isObject = (v: JsonValue | undefined): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The values stay raw JSON here; PlayerRow turns them into text when it draws them.
 */
type OwnPosition = { rank: JsonValue; data: JsonObject };

/** The own-position reply's rank and player data; undefined for any other shape. */
export function ownPositionOf(body: string): OwnPosition | undefined {
  try {
    const reply = parseJson(body);
    // Each test narrows the type for the next property read, so the order matters. A body of
    // {"rank": {"rank": 12, "user_data": {"points": 30}}} gives rank 12 and the inner object as
    // data, while {"rank": 12} gives undefined because its rank is not an object.
    if (!isObject(reply) || !isObject(reply.rank) || !isObject(reply.rank.user_data)) return undefined;
    return { rank: reply.rank.rank, data: reply.rank.user_data };
  } catch {
    return undefined;
  }
}

/** One trivia's ranking by period: the podium, every player, and the member's own place. */
export function LeaderBoard({ triviaId, triviaName, difficulty }: Props) {
  const [period, setPeriod] = useState(0);
  // Holds the placeholder text "userId" until the stored id has been read; the update then renders
  // again with the real id, both for the own-position query and for marking the member's row.
  const [userId, setUserId] = useState('userId');
  const board = getTriviaLeaderBoard.use(triviaId, PERIODS[period].toLowerCase());
  const own = getDetailedTriviaPosition.use(triviaId, userId);
  // Decoding is tied to the reply, so renders caused by other state, such as the user id arriving,
  // reuse the entries already decoded.
  const entries = useMemo(() => (board.data ? decodeBoard(board.data[0]) : undefined), [board.data]);

  useEffect(() => {
    let live = true;
    // If the read fails the placeholder simply stays, and the board itself is still shown. The
    // live flag drops an id that arrives after the screen has gone.
    UserSecureStorage.readSession(['id'])
      .then(({ values }) => live && setUserId(values.id))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // goBack is called only when there is a screen to return to; otherwise the press does nothing.
  const back = () => navigatorKey.canGoBack() && navigatorKey.goBack();

  let body;
  // Pending must be tested first: entries is also undefined while the board loads, and the next
  // branch would show the failure text.
  if (board.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={TRIVIA_BLUE} accessibilityLabel="Loading" />
      </View>
    );
  } else if (board.isError || !entries) {
    // Reached both when the query failed and when a reply came but did not decode.
    body = (
      <View style={styles.centre}>
        <AppText style={styles.failed} testID="LeaderBoard.failed">
          {TRIVIA_FAILED}
        </AppText>
      </View>
    );
  } else {
    // The podium needs at least one entry, hence the length check. List keys join the user id with
    // the index, as in "3-0", so entries sharing an id still get distinct keys.
    body = (
      <>
        {entries.length > 0 && <Podium entries={entries} />}
        <FlatList
          testID="LeaderBoard.list"
          style={styles.list}
          data={entries}
          keyExtractor={(e, i) => `${shownText(e.userId)}-${i}`}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item }) => {
            // Both sides are compared as text, because the reply may carry the id as a number
            // while the stored one is a string: 1 becomes "1" and matches.
            const mine = shownText(item.userId) === userId;
            return (
              <PlayerRow
                rank={item.rank}
                picture={item.profilePic}
                label={mine ? 'Your Current Rank' : getShortenedName(shownText(item.name))}
                assembly={item.assembly}
                points={item.points}
                seconds={item.timeInSeconds}
                mine={mine}
                testID={`LeaderBoard.row.${shownText(item.userId)}`}
              />
            );
          }}
        />
        <OwnStrip own={own} />
      </>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="LeaderBoard">
      <View style={styles.appBar}>
        <BackButton testID="LeaderBoard.back" onPress={back} />
      </View>
      <View style={styles.main}>
        <AppText style={styles.title} accessibilityRole="header">
          Leaderboard
        </AppText>
        <View style={styles.nameRow}>
          <AppText style={styles.name} testID="LeaderBoard.name">
            {triviaName}
          </AppText>
          <DifficultyTag difficulty={difficulty} testID="LeaderBoard.difficulty" />
        </View>
        <PeriodChips selected={period} onSelect={setPeriod} />
        {body}
      </View>
    </SafeAreaView>
  );
}

/**
 * Keeps no state of its own: the parent holds the index and passes it back as selected. In a
 * window 390 wide each chip is 78 wide, so the three with their two gaps of 8 take 250 of the 358
 * left inside the page padding.
 */
function PeriodChips({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.chips} accessibilityRole="tablist">
      {PERIODS.map((label, index) => (
        <Pressable
          key={label}
          testID={`LeaderBoard.period.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={[styles.chip, { width: width / 5 }, index === selected && styles.chipSelected]}
        >
          <AppText style={[styles.chipText, index === selected && styles.chipTextSelected]}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Places go by position in the array, not by rank: entry 1 on the left, entry 0 in the centre,
 * entry 2 on the right. Nothing is sorted here, so the entries must arrive in ranking order, and
 * there must be at least one.
 */
function Podium({ entries }: { entries: Leaderboard[] }) {
  const { width, height } = useWindowDimensions();
  const side = { width: width / 5, height: height * 0.1 };
  const centre = { width: width / 3, height: height * 0.15 };
  // Rendered only together with a side place, so with a single entry no spacer pushes the winner
  // off centre.
  const spacer = <View style={{ width: width / 10 }} />;
  return (
    <View style={styles.podium} testID="LeaderBoard.podium">
      {entries.length > 1 && (
        <>
          <PodiumPlace
            entry={entries[1]}
            medal={podiumMedal('left', entries[1].rank)}
            size={side}
            place="left"
          />
          {spacer}
        </>
      )}
      <PodiumPlace entry={entries[0]} medal="gold" size={centre} place="centre" />
      {entries.length > 2 && (
        <>
          {spacer}
          <PodiumPlace
            entry={entries[2]}
            medal={podiumMedal('right', entries[2].rank)}
            size={side}
            place="right"
          />
        </>
      )}
    </View>
  );
}

/**
 * Draws one winner. The medal sets the colours and the place sets the crown's size, so a tied
 * player on the left can be gold and still have the small crown.
 */
function PodiumPlace({
  entry,
  medal,
  size,
  place,
}: {
  entry: Leaderboard;
  medal: Medal;
  size: { width: number; height: number };
  place: 'left' | 'centre' | 'right';
}) {
  // The smaller measure keeps the ring a circle that fits the box. In a window of 390 by 844 a
  // side place is 78 by 84.4, giving 78, and the centre is 130 by 126.6, giving 126.6.
  const diameter = Math.min(size.width, size.height);
  const { ring, badge } = MEDAL[medal];
  // The centre has a crown whatever its rank; a side place has one only with a gold medal. Ranks
  // 1, 1, 3 therefore crown the centre and the left, but not the right.
  const crowned = place === 'centre' || medal === 'gold';
  return (
    <View style={styles.place} testID={`LeaderBoard.podium.${place}`}>
      {crowned && (
        <Image
          source={CROWN}
          style={place === 'centre' ? styles.bigCrown : styles.smallCrown}
          testID={`LeaderBoard.podium.${place}.crown`}
        />
      )}
      <View
        style={[
          styles.podiumRing,
          { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: ring },
        ]}
        testID={`LeaderBoard.podium.${place}.${medal}`}
      >
        <NetworkImage uri={shownText(entry.profilePic)} style={styles.fill} />
      </View>
      <View style={[styles.rankBadge, { backgroundColor: badge }]}>
        <AppText style={styles.rankBadgeText}>{shownText(entry.rank)}</AppText>
      </View>
      <AppText style={styles.podiumName} numberOfLines={1}>
        {getShortenedName(shownText(entry.name))}
      </AppText>
    </View>
  );
}

/**
 * Shared by the list and the member's own strip. Apart from the ready-made label, the values come
 * in as raw JSON and go through shownText here, so callers need not check their types.
 */
function PlayerRow(props: {
  rank: JsonValue;
  picture: JsonValue | undefined;
  label: string;
  assembly: JsonValue | undefined;
  points: JsonValue | undefined;
  seconds: JsonValue | undefined;
  mine: boolean;
  testID?: string;
}) {
  // Null and a missing value both become undefined, which leaves out the chip instead of showing
  // text for an absent assembly.
  const assembly =
    props.assembly === null || props.assembly === undefined ? undefined : shownText(props.assembly);
  return (
    <View style={[styles.row, props.mine ? styles.rowMine : styles.rowOther]} testID={props.testID}>
      <AppText style={styles.rowRank}>{shownText(props.rank)}</AppText>
      <NetworkImage uri={shownText(props.picture)} style={styles.avatar} />
      <View style={styles.rowName}>
        <AppText style={styles.rowLabel} numberOfLines={1}>
          {props.label}
        </AppText>
        {/* The chip keeps its line when there is none, so every row has the same height. */}
        <View style={styles.assemblyLine}>
          {assembly !== undefined && (
            <View style={styles.assembly}>
              <AppText style={styles.assemblyText} numberOfLines={1}>
                {assembly}
              </AppText>
            </View>
          )}
        </View>
      </View>
      <View style={styles.rowEnd}>
        <View style={styles.pointsPill}>
          <AppText style={styles.pointsText}>{`${shownText(props.points)} points`}</AppText>
        </View>
        <View style={styles.timeLine}>
          <MaterialCommunityIcons name="clock-outline" size={14} color="#000000" />
          <AppText style={styles.timeText}>{`${shownText(props.seconds)} seconds`}</AppText>
        </View>
      </View>
    </View>
  );
}

function OwnStrip({ own }: { own: ReturnType<typeof getDetailedTriviaPosition.use> }) {
  // The hook has to stay above the early returns below, since React requires the same hooks to run
  // in the same order on each render.
  const position = useMemo(() => (own.data ? ownPositionOf(own.data[0]) : undefined), [own.data]);
  // While loading, the strip is empty but keeps its minimum height and margins, so no failure text
  // flashes up before the reply.
  if (own.isPending) return <View style={styles.own} />;
  if (own.isError || !position) {
    return (
      <View style={styles.own}>
        <AppText style={styles.failed} testID="LeaderBoard.own.failed">
          {TRIVIA_FAILED}
        </AppText>
      </View>
    );
  }
  // This reply does not pass through LeaderBoardModel, so the fields are read by their JSON names,
  // such as time_in_seconds, where the list uses timeInSeconds.
  return (
    <View style={styles.own}>
      <PlayerRow
        rank={position.rank}
        picture={position.data.profile_pic}
        label="Your Current Rank"
        assembly={position.data.assembly}
        points={position.data.points}
        seconds={position.data.time_in_seconds}
        mine
        testID="LeaderBoard.own"
      />
    </View>
  );
}

/**
 * Some values work together: flex-end in podium lines the places up at the bottom so the larger
 * centre rises above the sides, overflow hidden clips the square picture to the round ring, and
 * the badge's margin of -12 lifts it onto the ring's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 50, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  main: { flex: 1, paddingHorizontal: 16 },
  title: { color: TRIVIA_BLUE, fontSize: 25, fontWeight: '600' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  name: { fontSize: 19, color: '#000000' },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 12 },
  chip: { backgroundColor: '#E9E9EA', borderRadius: 20, paddingVertical: 6, alignItems: 'center' },
  chipSelected: { backgroundColor: '#000000' },
  chipText: { fontSize: 12, color: '#000000' },
  chipTextSelected: { color: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 14, textAlign: 'center', color: '#000000' },
  podium: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginBottom: 12 },
  place: { alignItems: 'center' },
  bigCrown: { width: 65, height: 40 },
  smallCrown: { width: 32, height: 20 },
  podiumRing: { borderWidth: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  rankBadge: { marginTop: -12, borderRadius: 12, paddingHorizontal: 10 },
  rankBadgeText: { color: '#FFFFFF', fontSize: 18 },
  podiumName: { fontSize: 15, fontWeight: '500', color: '#000000', maxWidth: 120 },
  list: { flex: 1 },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    padding: 8,
  },
  rowMine: { backgroundColor: '#FFFFFF' },
  rowOther: { backgroundColor: '#EAF9F9' },
  rowRank: { width: 28, fontSize: 15, color: '#000000' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  rowName: { flex: 1, marginLeft: 8 },
  rowLabel: { fontSize: 15, color: '#000000' },
  assemblyLine: { height: 18, justifyContent: 'center' },
  assembly: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: BRAND,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  assemblyText: { color: 'rgba(255,255,255,0.8)', fontSize: 10, fontWeight: '700' },
  rowEnd: { alignItems: 'flex-end' },
  pointsPill: {
    width: 80,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#E9E9EA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointsText: { fontSize: 12, color: '#000000' },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 2 },
  timeText: { fontSize: 11, color: '#000000' },
  own: { marginTop: 8, marginBottom: 8, minHeight: 20 },
});
