/*
 * Lists the games a member has answered, with a search by name, and opens the leaderboard of the
 * one pressed. The outer component first reads the session and profile, and only then mounts the
 * inner list, which can therefore query with a known user id. The inner list decodes the reply and
 * chooses between a spinner, a failure text, an invitation to play and the searchable rows. From
 * the invitation a member can start a game, which is handed the profile loaded at the start.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { AnsweredTriviaModel } from '../../models/answeredTriviaModel';
import { MyProfile } from '../../models/myProfile';
import { TriviaQuestionModel } from '../../models/triviaQuestionModel';
import { navigatorKey, pushScreen } from '../../navigation';
import { ApiService } from '../../api_services';
import { getAnsweredTriviaList, getTriviaQuestions } from '../../providers/trivia';
import { UserSecureStorage } from '../../user_secure_storage';
import { DatePatterns, formatWithPattern } from '../../utils/dates';
import { reportWarning } from '../../utils/debug_log';
import {
  DifficultyTag,
  NO_MORE_TRIVIA,
  SAD,
  TRIVIA_BLUE,
  TRIVIA_FAILED,
  TriviaAnimation,
} from './triviaLook';
import { rankPillColor } from './triviaRules';

/**
 * Stands in when the profile request fails, so that a game can still be opened from here.
 */
const EMPTY_PROFILE = MyProfile.fromJson({
  email: '',
  phone_number: '',
  full_name: '',
  id: '',
  profile_picture: '',
});

/**
 * Undefined means the body could not be read and an empty array means no games yet; the list shows
 * a different view for each.
 */
function decodeList(body: string): AnsweredTriviaModel.Result[] | undefined {
  try {
    return AnsweredTriviaModel.fromBody(body).results;
  } catch {
    return undefined;
  }
}

/** The rows of the list that pass the search, each with its number in the whole list. */
export function shownRows<T extends { triviaName: string }>(rows: readonly T[], search: string) {
  // Numbers are given before filtering, so a row keeps its number during a search: with Genesis,
  // Exodus and Ruth, searching "EX" shows Exodus as number 2. Case is ignored, and an empty search
  // matches every row because every string includes the empty one.
  const wanted = search.toLowerCase();
  return rows
    .map((row, index) => ({ row, number: index + 1 }))
    .filter(({ row }) => row.triviaName.toLowerCase().includes(wanted));
}

/** "List Of Trivias": the games the member has played, each leading to its leaderboard. */
export function TriviaList() {
  // Undefined until the session has been read, which is what keeps the spinner up.
  const [owner, setOwner] = useState<{ userId: string; profile: MyProfile }>();

  useEffect(() => {
    // Cleared on unmount so that a late reply does not set state on a closed screen.
    let live = true;
    void (async () => {
      // Read outside the inner try because nothing can be listed without the id. A failure here
      // goes to the outer catch, while a failed profile request is handled inside and the list
      // still opens.
      const { values } = await UserSecureStorage.readSession(['id', 'accessToken']);
      let profile = EMPTY_PROFILE;
      try {
        const [body] = await ApiService.getRequest(values.accessToken, values.id);
        profile = MyProfile.fromBody(body);
      } catch (error) {
        // Without the profile the list is still the member's own.
        reportWarning('Trivia list profile', error);
      }
      // Id and profile are set in one step, so the inner list mounts once with both.
      if (live) setOwner({ userId: values.id, profile });
    })().catch((error: unknown) => reportWarning('Trivia list session', error));
    return () => {
      live = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.page} testID="TriviaList">
      <View style={styles.appBar}>
        <BackButton
          testID="TriviaList.back"
          onPress={() => navigatorKey.canGoBack() && navigatorKey.goBack()}
        />
      </View>
      <View style={styles.main}>
        {owner ? <AnsweredList userId={owner.userId} profile={owner.profile} /> : <Spinner />}
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by the wait for the session and the wait for the list, so the two follow each other with
 * the same look.
 */
function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={TRIVIA_BLUE} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The hooks stand above the early returns below, since React needs them to run in the same order
 * on every render.
 */
function AnsweredList({ userId, profile }: { userId: string; profile: MyProfile }) {
  const [search, setSearch] = useState('');
  const list = getAnsweredTriviaList.use(userId);
  // Every typed letter renders this component again; the memo keeps the body from being decoded
  // each time and does so only when the reply changes.
  const rows = useMemo(() => (list.data ? decodeList(list.data[0]) : undefined), [list.data]);

  // Asks for questions before opening the game, so a member with none left gets a message instead
  // of an empty game. A failed request and an unreadable body both end in the catch.
  const playNow = async () => {
    try {
      const [body] = await getTriviaQuestions.read(userId);
      if (TriviaQuestionModel.fromBody(body).results.length > 0) pushScreen('TriviaBody', { profile });
      else showSnackBar(NO_MORE_TRIVIA, 'error', 6000);
    } catch (error) {
      reportWarning('Trivia questions', error);
    }
  };

  // Must come before the failure check: while the request is pending there are no rows either, and
  // the failure text would show during loading.
  if (list.isPending) return <Spinner />;
  if (list.isError || !rows) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.failed} testID="TriviaList.failed">
          {TRIVIA_FAILED}
        </AppText>
      </View>
    );
  }
  // Tests the whole list and not the search result, so a search without matches keeps the title
  // and the search box on screen.
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <TriviaAnimation source={SAD} style={styles.sad} testID="TriviaList.sad" />
        <AppText style={styles.invite}>Please, play a Trivia first to view the Leaderboard</AppText>
        <Pressable
          testID="TriviaList.playNow"
          accessibilityRole="button"
          style={styles.playNow}
          onPress={() => void playNow()}
        >
          <AppText style={styles.playNowText}>Play Now</AppText>
        </Pressable>
      </View>
    );
  }
  // Each key joins the id and the number, so two rows with the same id still differ, and a row
  // keeps its key while the search narrows the list. The search box is uncontrolled: it reports
  // its text but is not given it back.
  return (
    <>
      <AppText style={styles.title} accessibilityRole="header">
        List Of Trivias
      </AppText>
      <AppTextInput
        testID="TriviaList.search"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor="#616161"
        style={styles.search}
        onChangeText={setSearch}
      />
      <FlatList
        testID="TriviaList.list"
        data={shownRows(rows, search)}
        keyExtractor={({ row, number }) => `${row.id}-${number}`}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => <TriviaRow row={item.row} number={item.number} />}
      />
    </>
  );
}

/**
 * Passes the leaderboard its id as text, along with the name and difficulty already in the row. A
 * rank of 3 among 25 players shows as "3/25", on a pill whose colour depends on the rank alone.
 */
function TriviaRow({ row, number }: { row: AnsweredTriviaModel.Result; number: number }) {
  return (
    <Pressable
      testID={`TriviaList.row.${row.id}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() =>
        pushScreen('LeaderBoard', {
          triviaId: String(row.id),
          triviaName: row.triviaName,
          difficulty: row.triviaDifficulty,
        })
      }
    >
      <AppText style={styles.number}>{number}</AppText>
      <View style={styles.rowMain}>
        <View style={styles.nameRow}>
          <AppText style={styles.name}>{row.triviaName}</AppText>
          <DifficultyTag difficulty={row.triviaDifficulty} testID={`TriviaList.row.${row.id}.difficulty`} />
        </View>
        <AppText style={styles.played}>
          {`Played on: ${formatWithPattern(row.completionDate, DatePatterns.monthDayYear)}`}
        </AppText>
      </View>
      <View style={styles.rankArea}>
        <AppText style={styles.rankLabel}>Rank</AppText>
        <View style={[styles.rankPill, { backgroundColor: rankPillColor(row.rank) }]}>
          <AppText style={styles.rankText} testID={`TriviaList.row.${row.id}.rank`}>
            {`${row.rank}/${row.totalPlayers}`}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The rank pill's radius of 12.5 is half its height of 25, which makes its ends round. The name
 * may shrink, so a long one wraps and leaves room for the difficulty tag, and the fixed width of
 * the number keeps the names aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 50, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  main: { flex: 1, paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 14, textAlign: 'center', color: '#000000' },
  sad: { width: 200, height: 200 },
  // The house grey 0xFF95A5A6 reads at 2.6:1 on white; a darker shade of it reads at 5.3:1.
  invite: { color: '#5F6E6F', fontSize: 20, fontWeight: '600', textAlign: 'center', marginVertical: 12 },
  playNow: {
    backgroundColor: '#FFFFFF',
    borderRadius: 30,
    paddingHorizontal: 32,
    paddingVertical: 12,
    elevation: 4,
    shadowColor: '#4E79ED',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  playNowText: { color: '#2F5BD3', fontSize: 18 },
  title: { color: TRIVIA_BLUE, fontSize: 25, fontWeight: '600', marginBottom: 10 },
  search: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    marginBottom: 10,
  },
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    padding: 10,
  },
  number: { width: 24, fontSize: 15, color: '#000000' },
  rowMain: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontSize: 15, fontWeight: '600', color: '#000000', flexShrink: 1 },
  played: { fontSize: 12, color: '#424242', marginTop: 2 },
  rankArea: { alignItems: 'center' },
  rankLabel: { fontSize: 12, color: '#000000' },
  rankPill: { width: 80, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: 13, color: '#000000' },
});
