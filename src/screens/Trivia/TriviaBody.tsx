/*
 * Runs a trivia game on one screen, from reading the stored session to showing the result.
 * TriviaBody waits for the session and then mounts TriviaGame, which fetches the questions for
 * that user, keeps the first set it gets and holds the answers, the score and the paging. A game
 * ends when the ring runs out or shortly after the question in last place is answered, and the
 * result then takes the place of the play view. The ways out (ring end, last answer, close, back)
 * share one guarded function, so the completion time is posted at most once. The remaining
 * components draw what TriviaGame hands them.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  ImageBackground,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../api_services';
import { NetworkImage } from '../../components/NetworkImage';
import { AppText } from '../../components/textScale';
import { DecodeError } from '../../models/decode';
import { TriviaQuestionModel } from '../../models/triviaQuestionModel';
import { replaceStackWith, useBackInterception, type ScreenProps } from '../../navigation';
import { getRemainingTriviaCount, getTriviaQuestions, triviaUserAnswer } from '../../providers/trivia';
import { DISPLAY_FONT, SUCCESS_TEXT_GREEN } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { reportWarning } from '../../utils/debug_log';
import { repairUtf8 } from '../../utils/utf8';
import { useScreenTimers } from '../../utils/useScreenTimers';
import { CircularCountdownTimer, useCountdownController } from './CircularCountdownTimer';
import { COVER_PICTURE, DifficultyTag, TRIVIA_FAILED } from './triviaLook';
import { TriviaResult } from './TriviaResult';
import { answerLetter, countdownSeconds, secondsTaken, tileState } from './triviaRules';

export { timeStringToSeconds } from './triviaRules';

const LANDING = require('../../../assets/trivia/landing.png');
const CLOSE = require('../../../assets/icons/close.png');

type Props = ScreenProps<'TriviaBody'>;

/**
 * Read once when the screen opens and then passed unchanged to the game and to the result.
 */
export type TriviaSession = { phone: string; churchId: string; userId: string; accessToken: string };

/** The trivia-level values, as the questions repeat them; the last question's stay. */
export type TriviaValues = {
  /**
   * Sum for the whole trivia, not for one question; a missing value counts as 0.
   */
  totalPoints: number;
  triviaId: string;
  triviaName: string;
  /**
   * The timer text as the server sent it, not yet checked to be a number. It is '' when missing.
   */
  totalTime: string;
  difficulty: string | undefined;
  /**
   * Undefined also when the server sends an empty text. Several choices hang on this field: the
   * background, the card style, how texts are decoded and whether closing refreshes the remaining
   * count.
   */
  picture: string | undefined;
};

/**
 * The questions in playing order, with the trivia values drawn from them.
 */
type Game = { questions: TriviaQuestionModel.Result[]; trivia: TriviaValues };

/**
 * Serves as the start value in gameOf and as the trivia of the frame while nothing is loaded. The
 * id '0' remains when no question names a trivia.
 */
const NO_TRIVIA: TriviaValues = {
  totalPoints: 0,
  triviaId: '0',
  triviaName: '',
  totalTime: '',
  difficulty: undefined,
  picture: undefined,
};

/** The game of a questions reply; undefined when the body is not a questions record. */
export function gameOf(body: string): Game | undefined {
  // Declared outside the try so that only the decoding is covered by the catch below.
  let model: TriviaQuestionModel;
  try {
    model = TriviaQuestionModel.fromBody(body);
  } catch (error) {
    // Text that is not JSON or has the wrong shape is an expected failure and becomes undefined,
    // which the screen shows as a message. Other errors are thrown on, so that a programming
    // mistake is not taken for a bad reply.
    if (error instanceof DecodeError || error instanceof SyntaxError) return undefined;
    throw error;
  }
  let trivia = NO_TRIVIA;
  // Later questions overwrite earlier ones, including with the defaults: if question 1 has a name
  // and question 2 has none, the name ends as ''. The id is the exception, as a question without
  // one keeps the id found so far. With 7 on the first and none on the second it stays '7'.
  for (const q of model.results) {
    trivia = {
      totalPoints: q.totalTriviaPoints ?? 0,
      triviaId: q.triviaId === undefined ? trivia.triviaId : String(q.triviaId),
      triviaName: q.triviaName ?? '',
      totalTime: q.totalTimer ?? '',
      difficulty: typeof q.triviaDifficulty === 'string' ? q.triviaDifficulty : undefined,
      picture: typeof q.image === 'string' && q.image !== '' ? q.image : undefined,
    };
  }
  // A valid reply with no results still gives a game, with an empty list and NO_TRIVIA. The screen
  // tells this apart from a reply it could not read.
  return { questions: model.results, trivia };
}

/** The game screen: questions against one countdown, then the result in its place. */
export function TriviaBody({ profile }: Props) {
  // Undefined means that the read has not finished.
  const [session, setSession] = useState<TriviaSession>();

  useEffect(() => {
    // The read may finish after the screen has closed. The cleanup clears this flag, and the
    // result is then dropped instead of being set on an unmounted component.
    let live = true;
    UserSecureStorage.readSession(['phonenumber', 'churchId', 'id', 'accessToken'], { phonenumber: 'phone' })
      .then(({ values }) => ({
        phone: values.phonenumber,
        churchId: values.churchId,
        userId: values.id,
        accessToken: values.accessToken,
      }))
      .catch((error: unknown) => {
        // A failed read is reported and replaced by fixed texts, so a session is set either way
        // and the spinner does not stay for good.
        reportWarning('Trivia session', error);
        return { phone: 'phone', churchId: 'churchId', userId: 'userId', accessToken: 'accessToken' };
      })
      .then((values) => live && setSession(values));
    return () => {
      live = false;
    };
  }, []);

  // The game is a component of its own so that its hooks, above all the questions query, start
  // with a known user id.
  if (!session) return <Opening />;
  return <TriviaGame session={session} profile={profile} />;
}

/** While the session is read: back already leads home. */
function Opening() {
  // No user id is known yet and no answer can have been given, so back here neither posts a time
  // nor refreshes a count.
  useBackInterception((leave) => leave(() => replaceStackWith('Home')));
  return (
    <PlayFrame trivia={NO_TRIVIA}>
      <Spinner />
    </PlayFrame>
  );
}

/**
 * Holds the state of one game. Values that handlers must see at once are in refs (the answers,
 * whether the time was posted), and values that are drawn are in state. Nothing here resets a
 * finished game: "Play Again" opens a new screen with new state.
 */
function TriviaGame({ session, profile }: Props & { session: TriviaSession }) {
  const { userId, churchId, accessToken } = session;
  const query = getTriviaQuestions.use(userId);
  // Has three outcomes: undefined while there is no data, null when the body is not a questions
  // record, otherwise the game. The memo saves decoding the body again on renders that did not
  // bring new data.
  const fresh = useMemo(() => (query.data ? (gameOf(query.data[0]) ?? null) : undefined), [query.data]);
  // The game keeps the questions it started with: "Play Again" asks the server anew.
  const [started, setStarted] = useState<Game | null>();
  // Setting state during render is allowed here because the condition turns false at once: started
  // is no longer undefined on the next pass. Later replies then leave it alone, so a refetch
  // cannot swap the questions under a running game.
  if (fresh !== undefined && started === undefined) setStarted(fresh);
  // On the first pass with data started is not set yet, so fresh fills in. A started value of null
  // also falls through to the newest reply.
  const game = started ?? fresh;

  const controller = useCountdownController();
  const timers = useScreenTimers();
  // Maps question id to the chosen answer id as text. It is a ref so that a second press, or back
  // right after an answer, sees the answer before the next render. The state below holds the same
  // map for drawing the tiles.
  const answers = useRef(new Map<number, string>());
  const [chosen, setChosen] = useState<ReadonlyMap<number, string>>(() => new Map());
  const [score, setScore] = useState(0);
  // Goes from false to true once, by the ring or by the last answer, and switches the screen to
  // the result.
  const [complete, setComplete] = useState(false);
  // A ref and not state, because two ways of ending the game can come close together and the
  // second must see the flag at once.
  const completionPosted = useRef(false);
  const pages = usePages();

  // While loading, or after an unreadable reply, the frame is drawn with empty values and no
  // questions, so the code below needs no further check for a missing game.
  const trivia = game ? game.trivia : NO_TRIVIA;
  const questions = game ? game.questions : [];
  // The ring runs on the timer of the first question, while trivia holds the values of the last.
  // The two can differ if the questions do not agree.
  const first = questions[0];
  const firstTriviaId = first?.triviaId === undefined ? trivia.triviaId : String(first.triviaId);
  // Undefined for a missing timer or a text such as 'abc' or '1.5'. No ring is mounted then, and
  // the game ends only through the last answer.
  const duration = countdownSeconds(first?.totalTimer);

  // At most one completion time per game, and only while the ring still shows a time.
  const postCompletion = (totalTime: string, triviaId: string) => {
    // Total less what the ring shows: '120' with 01:30 left gives 30.
    const seconds = secondsTaken(totalTime, controller.getTime());
    // A call without a usable time returns before the flag is set, so it does not use up the one
    // post that a game has.
    if (seconds === undefined || completionPosted.current) return;
    // Set before the request goes out, so that a second call during the request is stopped. It
    // also means that a failed post is not tried again.
    completionPosted.current = true;
    // Nobody waits for this request; a failure is reported and the game goes on.
    ApiService.addUserTriviaCompletionTime(accessToken, userId, triviaId, seconds).catch((error: unknown) =>
      reportWarning('Trivia completion time', error),
    );
  };
  // Errors are swallowed because the refresh is a side task and must not get in the way of
  // leaving.
  const refreshRemaining = () => getRemainingTriviaCount.refresh(userId).catch(() => undefined);
  // Runs on back and also for the result's close button. The time is posted before the stack
  // changes, while the ring can still be read. Once the result shows, complete keeps this from
  // posting. The remaining count is refreshed even if no question was answered.
  const onBack = (leaveBy: (go: () => void) => void) => {
    if (!complete && answers.current.size > 0) postCompletion(trivia.totalTime, trivia.triviaId);
    void refreshRemaining();
    leaveBy(() => replaceStackWith('Home'));
  };
  // The returned function changes the stack without passing through onBack, so the close button
  // can do its own posting and then go.
  const leave = useBackInterception(onBack);
  const goHome = () => leave(() => replaceStackWith('Home'));

  // Differs from back in two points: the time is worked out from the first question's timer and
  // id, and the count is refreshed only for a trivia with a picture.
  const onClose = () => {
    if (answers.current.size > 0) postCompletion(first?.totalTimer ?? '', firstTriviaId);
    if (trivia.picture) void refreshRemaining();
    goHome();
  };

  // Shows the result at once, without the delay that follows a last answer. A time is posted only
  // if something was answered, and the guard in postCompletion drops it if the last answer has
  // already sent one.
  const onRingEnd = () => {
    setComplete(true);
    if (answers.current.size > 0 && duration !== undefined) postCompletion(String(duration), firstTriviaId);
  };

  // Handles a press on a tile: sends the answer, posts the time if this was the last question,
  // records the choice, adds points and sets the timers for what follows. The index is the place
  // in the list, and the answer is recorded under the question's id.
  const onAnswer = (index: number, answerId: number) => {
    const q = questions[index];
    // The tiles are disabled once answered, but that takes a render. Checking the ref stops a
    // second press that arrives before it.
    if (!q || answers.current.has(q.id)) return;
    const questionTrivia = q.triviaId === undefined ? trivia.triviaId : String(q.triviaId);
    // Sent without waiting. A failure is reported and does not undo the choice or the points on
    // screen.
    triviaUserAnswer
      .read(String(q.id), String(answerId), userId, churchId, questionTrivia, accessToken)
      .catch((error: unknown) => reportWarning('Trivia answer', error));
    // Goes by position: with three questions, answering the third ends the game even if the first
    // two were passed over.
    const last = index + 1 === questions.length;
    // Called now and not when the result appears, so the 1200 ms pause is not counted in the time.
    // With a picture the id comes from this last question, otherwise from the first.
    if (last) postCompletion(first?.totalTimer ?? '', trivia.picture ? questionTrivia : firstTriviaId);
    // A new map is made because the same object goes into state below. Changing the old one in
    // place would leave the reference equal, and React would skip the render that colours the
    // tiles.
    answers.current = new Map(answers.current).set(q.id, String(answerId));
    setChosen(answers.current);
    // Without a correct choice from the server no points are given. A right answer without points
    // of its own adds 0.
    if (q.correctChoice !== undefined && answerId === q.correctChoice) {
      setScore((s) => s + (q.questionPoints ?? 0));
    }
    // The pause leaves the coloured tiles in view before the result covers them. The timers belong
    // to the screen, so they do nothing once it has closed.
    if (last) timers.after(1200, () => setComplete(true));
    // The page is read when the timer fires, not when the tile was pressed. After the last
    // question the target equals the count and goTo ignores it: with three questions, 2 + 1 = 3 is
    // out of range.
    timers.after(1000, () =>
      pages.goTo(pages.current() + 1, questions.length, 300, Easing.inOut(Easing.ease)),
    );
  };

  // Stands below all the hooks, so their order stays the same when the view changes. It also comes
  // before the look at query.isError, so a failed request made from the result leaves the result
  // in place. Its close button reuses onBack with leave and so refreshes the count before going
  // home.
  if (complete) {
    return (
      <TriviaResult
        profile={profile}
        score={score}
        trivia={trivia}
        session={session}
        leave={leave}
        onClose={() => onBack(leave)}
      />
    );
  }

  let content: ReactNode;
  // The failure test comes first because null would also pass the !game test below and show a
  // spinner without end.
  if (query.isError || game === null) {
    content = (
      <View style={styles.centre}>
        <AppText style={styles.failed} testID="TriviaBody.failed">
          {TRIVIA_FAILED}
        </AppText>
      </View>
    );
  } else if (!game) {
    // No error and no data yet, so the questions are still on their way.
    content = <Spinner />;
  } else {
    // The close button is drawn even when the list is empty. The progress bar and counter are held
    // back then, which also avoids dividing by zero. The page starts at 0, so both add 1: the
    // second of three questions reads 2/3.
    content = (
      <>
        <View style={styles.topRow}>
          <CloseButton onPress={onClose} />
          {questions.length > 0 && (
            <>
              <View style={styles.progress}>
                <ProgressBar
                  progress={(pages.page + 1) / questions.length}
                  color="#4E79ED"
                  style={styles.progressBar}
                  accessibilityLabel="Progress"
                />
              </View>
              <AppText style={styles.counter} testID="TriviaBody.counter">
                {`${pages.page + 1}/${questions.length}`}
              </AppText>
            </>
          )}
        </View>
        {questions.length === 0 ? (
          <View style={styles.centre}>
            <AppText style={styles.message} testID="TriviaBody.none">
              No Trivia At The Moment.Come Back Later
            </AppText>
          </View>
        ) : (
          <>
            {duration !== undefined && (
              <CircularCountdownTimer duration={duration} controller={controller} onComplete={onRingEnd} />
            )}
            <QuestionPages
              questions={questions}
              pages={pages}
              chosen={chosen}
              withPicture={trivia.picture !== undefined}
              onAnswer={onAnswer}
            />
          </>
        )}
      </>
    );
  }

  // The page buttons ask for the neighbouring page without checking the ends; goTo ignores a
  // target outside the list, so NEXT on the last question does nothing. Passing over a question
  // records no answer.
  return (
    <PlayFrame
      trivia={trivia}
      footer={
        questions.length > 0 && (
          <Footer
            page={pages.page}
            onPrevious={() => pages.goTo(pages.page - 1, questions.length, 350, Easing.in(Easing.bounce))}
            onNext={() => pages.goTo(pages.page + 1, questions.length, 350, Easing.in(Easing.bounce))}
          />
        )
      }
    >
      {content}
    </PlayFrame>
  );
}

// The pages slide sideways under our own control: there is no swipe between them.
type Pages = ReturnType<typeof usePages>;

/**
 * Keeps the page in two forms: state for drawing and a ref for timers, whose callbacks were made
 * in an earlier render. The offset is the sideways shift of the whole row, equal to minus the page
 * times the page width when at rest.
 */
function usePages() {
  const [page, setPage] = useState(0);
  // Set during a slide only, so that the page moving out stays drawn next to the one moving in.
  const [sliding, setSliding] = useState<{ from: number; to: number }>();
  // 0 means not measured yet.
  const [width, setWidth] = useState(0);
  // Made once by the initialiser and kept for the life of the screen, because the row's transform
  // is tied to this one object.
  const [offset] = useState(() => new Animated.Value(0));
  const current = useRef(0);
  return {
    page,
    width,
    // Puts the row back in place whenever the width changes: on page 2 with a width of 300 the
    // offset becomes -600. Without it, turning the device would leave the row between two pages.
    setWidth: (w: number) => {
      setWidth(w);
      offset.setValue(-current.current * w);
    },
    offset,
    current: () => current.current,
    // A page is drawn while it shows or slides; the others stay empty, so a reader sees one page.
    drawn: (index: number) =>
      index === page ||
      (sliding !== undefined &&
        index >= Math.min(sliding.from, sliding.to) &&
        index <= Math.max(sliding.from, sliding.to)),
    // Moves to a page and slides the row there. The page number changes at once and the animation
    // follows, so the counter does not wait for the slide.
    goTo(target: number, count: number, duration: number, easing: (t: number) => number) {
      // Makes this the single check for the ends of the list; callers may pass page - 1 or page +
      // 1 freely.
      if (target < 0 || target >= count || target === current.current) return;
      // Must come before the ref is changed, as it needs the page being left.
      setSliding({ from: current.current, to: target });
      current.current = target;
      setPage(target);
      // For page 2 at a width of 300 the row ends at -600. Clearing the slide at the end lets the
      // pages that are out of view go empty again. The native driver is left off on the web, where
      // there is none.
      Animated.timing(offset, {
        toValue: -target * width,
        duration,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => setSliding(undefined));
    },
  };
}

/**
 * Lays the pages side by side in one row inside a clipped window. A page that is not drawn keeps
 * its empty box, so the others hold their place and the offset stays right.
 */
function QuestionPages(props: {
  questions: TriviaQuestionModel.Result[];
  pages: Pages;
  chosen: ReadonlyMap<number, string>;
  withPicture: boolean;
  onAnswer: (index: number, answerId: number) => void;
}) {
  const { questions, pages } = props;
  // Until the area is measured the first page takes its whole width, so that it is never drawn narrow.
  const measured = pages.width > 0;
  // At a measured width of 300 and three questions the row is 900 wide and a page 300. The key
  // joins id and index, so questions that share an id still get separate keys.
  return (
    <View style={styles.pages} onLayout={(e) => pages.setWidth(e.nativeEvent.layout.width)}>
      <Animated.View
        style={[
          styles.pageRow,
          {
            width: measured ? pages.width * questions.length : '100%',
            transform: [{ translateX: pages.offset }],
          },
        ]}
      >
        {questions.map((q, index) => (
          <View key={`${q.id}-${index}`} style={{ width: measured ? pages.width : '100%' }}>
            {pages.drawn(index) && <QuestionPage {...props} question={q} index={index} />}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * One question with its answer tiles. It holds no state of its own: colours and locking follow
 * from the chosen map, so coming back to an answered question shows it as it was left.
 */
function QuestionPage({
  question,
  index,
  chosen,
  withPicture,
  onAnswer,
}: {
  question: TriviaQuestionModel.Result;
  index: number;
  chosen: ReadonlyMap<number, string>;
  withPicture: boolean;
  onAnswer: (index: number, answerId: number) => void;
}) {
  // A trivia with a picture carries its texts as UTF-8 bytes, one character each.
  const shown = (text: string) => (withPicture ? repairUtf8(text) : text);
  // A question without a text is drawn as an empty heading.
  const questionText = question.question === undefined ? '' : shown(question.question);
  // One answer, right or wrong, locks the tiles of the question.
  const answered = chosen.has(question.id);
  // The points are added to the heading only for a trivia with a picture, for example "Question 1
  // (10 pts)".
  return (
    <ScrollView testID={`TriviaBody.page.${index}`} contentContainerStyle={styles.pageContent}>
      <AppText style={styles.question} testID="TriviaBody.question" accessibilityRole="header">
        {withPicture ? `${questionText} (${question.questionPoints ?? 0} pts)` : questionText}
      </AppText>
      <View style={styles.grid}>
        {question.answers.map((answer, position) => {
          // Goes by position and not by answer id. Positions past the fourth repeat the letter D.
          const { letter, color } = answerLetter(position);
          // After a wrong choice two tiles change: the chosen one becomes 'wrong' and the correct
          // one 'right'. The state is also part of the text's testID, which is how tests read it.
          const state = tileState(chosen, question.id, answer.id, question.correctChoice);
          // Even positions go in the left column and odd ones in the right. The position in the
          // key keeps tiles apart when two answers share an id.
          return (
            <View
              key={`${answer.id}-${position}`}
              style={position % 2 === 0 ? styles.leftCell : styles.rightCell}
            >
              <Pressable
                testID={`TriviaBody.answer.${answer.id}`}
                accessibilityRole="button"
                accessibilityState={{
                  disabled: answered,
                  selected: chosen.get(question.id) === String(answer.id),
                }}
                accessibilityLabel={`${letter}: ${shown(answer.text)}`}
                disabled={answered}
                onPress={() => onAnswer(index, answer.id)}
                style={[
                  styles.tile,
                  state === 'right' && styles.tileRight,
                  state === 'wrong' && styles.tileWrong,
                ]}
              >
                <View style={styles.tileStrut} />
                <View style={styles.tileContent}>
                  <View style={[styles.letter, { backgroundColor: color }]}>
                    <AppText style={styles.letterText} testID="TriviaBody.answer.letter">
                      {letter}
                    </AppText>
                  </View>
                  <AppText
                    style={[
                      styles.answerText,
                      state === 'right' && styles.textRight,
                      state === 'wrong' && styles.textWrong,
                    ]}
                    testID={`TriviaBody.answer.${answer.id}.${state}`}
                  >
                    {shown(answer.text)}
                  </AppText>
                </View>
              </Pressable>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The play view's page: background, header, the questions card and the page buttons. */
function PlayFrame({
  trivia,
  children,
  footer,
}: {
  trivia: TriviaValues;
  children: ReactNode;
  /**
   * May be missing, as while loading; the space for it is kept all the same.
   */
  footer?: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  // Sized from the window, so it follows a rotation: a window of 400 by 800 gives a card of 380 by
  // 528.
  const card = { width: width * 0.95, height: height * 0.66 };
  // A picture changes three things together: it replaces the landing image behind the page, makes
  // the card a blurred pane and puts a white label behind the name. The footer's box keeps at
  // least 5% of the window height, so the card does not jump when the buttons appear.
  return (
    <View style={styles.page} testID="TriviaBody">
      {trivia.picture ? (
        <NetworkImage uri={trivia.picture} placeholder={LANDING} style={StyleSheet.absoluteFill} />
      ) : (
        <ImageBackground
          source={LANDING}
          style={StyleSheet.absoluteFill}
          imageStyle={COVER_PICTURE}
          resizeMode="cover"
        />
      )}
      <SafeAreaView style={styles.safe}>
        <View style={[styles.header, { marginTop: height * 0.03 }]}>
          <AppText style={styles.title} accessibilityRole="header">
            Bible Trivia
          </AppText>
          <View style={styles.nameRow}>
            <View style={[styles.nameBox, trivia.picture ? styles.nameLabel : undefined]}>
              <AppText style={styles.name} testID="TriviaBody.name">
                {trivia.triviaName}
              </AppText>
            </View>
            <DifficultyTag difficulty={trivia.difficulty} testID="TriviaBody.difficulty" />
          </View>
        </View>
        <View style={styles.cardArea}>
          {trivia.picture ? (
            <BlurView intensity={40} tint="light" style={[styles.card, styles.frosted, card]}>
              {children}
            </BlurView>
          ) : (
            <View style={[styles.card, styles.plainCard, card]}>{children}</View>
          )}
        </View>
        <View style={{ marginBottom: height * 0.02, minHeight: height * 0.05 }}>{footer}</View>
      </SafeAreaView>
    </View>
  );
}

/**
 * Leaves out PREVIOUS on the first page. NEXT stays on the last page, where pressing it has no
 * effect.
 */
function Footer({ page, onPrevious, onNext }: { page: number; onPrevious: () => void; onNext: () => void }) {
  const { width, height } = useWindowDimensions();
  // Equal to the least height that PlayFrame reserves for the footer.
  const button = { height: height * 0.05 };
  return (
    <View style={styles.footer}>
      {page !== 0 && (
        <Pressable
          testID="TriviaBody.previous"
          accessibilityRole="button"
          onPress={onPrevious}
          style={[styles.pageButton, button, { width: width * 0.3 }]}
        >
          <AppText style={styles.pageButtonText}>PREVIOUS</AppText>
        </Pressable>
      )}
      <Pressable
        testID="TriviaBody.next"
        accessibilityRole="button"
        onPress={onNext}
        style={[styles.pageButton, button, { width: width * 0.22 }]}
      >
        <AppText style={styles.pageButtonText}>NEXT</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button shows only an image, so the label is what a screen reader has to go by.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="TriviaBody.close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={styles.close}
    >
      <Image source={CLOSE} style={styles.closeIcon} />
    </Pressable>
  );
}

/**
 * Used both while the session is read and while the questions load, so the change from one to the
 * other is not visible.
 */
function Spinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#4E79ED" accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Sizes that depend on the window are not here; the components add them inline. The tile has its
 * 3-wide border from the start and the right and wrong styles change only its colour, so a tile
 * keeps its size when it is answered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  safe: { flex: 1 },
  header: { alignItems: 'center' },
  title: { fontFamily: DISPLAY_FONT, fontSize: 30, color: '#000000' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%', paddingHorizontal: 16 },
  // A long name wraps beside its difficulty tag rather than running past the window.
  nameBox: { flexShrink: 1 },
  nameLabel: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  name: { fontSize: 20, color: '#000000', textAlign: 'center' },
  cardArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 15, padding: 13.33, overflow: 'hidden' },
  plainCard: {
    backgroundColor: '#FFFFFF',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  frosted: { backgroundColor: 'rgba(255,255,255,0.35)' },
  topRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  close: {
    width: 55,
    height: 55,
    borderRadius: 27.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  closeIcon: { width: 22, height: 22 },
  progress: { flex: 1, marginHorizontal: 10 },
  progressBar: { height: 12, borderRadius: 6 },
  counter: { fontSize: 16, color: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 12, textAlign: 'center', color: '#000000' },
  message: { fontSize: 16, textAlign: 'center', color: '#000000' },
  pages: { flex: 1, overflow: 'hidden', marginTop: 16 },
  pageRow: { flexDirection: 'row', flex: 1 },
  pageContent: { paddingBottom: 8 },
  question: { fontSize: 18, color: '#000000', marginBottom: 10 },
  // Two tiles a row, 10 apart, sized by their share of the page rather than by a measured width,
  // so that the first frame already shows them as a grid.
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  leftCell: { width: '50%', paddingRight: 5 },
  rightCell: { width: '50%', paddingLeft: 5 },
  tile: {
    flexDirection: 'row',
    backgroundColor: '#F5F5F5',
    borderRadius: 20,
    borderWidth: 3,
    borderColor: 'rgba(158,158,158,0.2)',
    alignItems: 'center',
    padding: 6,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // The tile is 1.3 times as wide as high (a padding in percent is one of the width), unless its
  // answer needs more height: then it grows rather than letting the text run over its edges.
  tileStrut: { width: 0, paddingTop: '72%' },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileRight: { borderColor: '#4CAF50' },
  tileWrong: { borderColor: '#F44336' },
  letter: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
  letterText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  answerText: { fontSize: 15, textAlign: 'center', color: '#000000', marginTop: 8 },
  // Green and red text on the tile's grey in shades that read at 4.5:1.
  textRight: { color: SUCCESS_TEXT_GREEN },
  textWrong: { color: '#C62828' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginHorizontal: 40,
  },
  pageButton: {
    backgroundColor: '#000000',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageButtonText: { color: '#FFFFFF', fontSize: 16 },
});
