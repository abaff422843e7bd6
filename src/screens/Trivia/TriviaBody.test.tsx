/*
 * Drives the trivia game screen as a player would, by pressing tiles and buttons and moving a fake
 * clock, and then checks what is on screen, which requests were sent and which routes are left on
 * the stack. openGame scripts the questions reply, mounts the screen above a Home placeholder and
 * waits until the first question can be pressed. From there a test alternates presses with settle,
 * which lets promises finish at the current time, and advance, which moves the clock first. The
 * server, the query cache and the timers are set up afresh before each test, so request counts
 * start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MyProfile } from '../../models/myProfile';
import { navigatorKey } from '../../navigation';
import { fakeFiles } from '../../platform/fakes/files';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { fakeShare } from '../../platform/fakes/share';
import { fakeViewCapture } from '../../platform/fakes/viewCapture';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { TriviaBody } from './TriviaBody';

/**
 * Kept loose so that a test can put in values the server might send badly, such as null or 'abc'
 * for total_timer.
 */
type Question = Record<string, unknown>;
/**
 * Builds a question whose answer ids follow from its own id: question 3 has the answers 31 and 32,
 * and the first one is correct. Tests rely on this when they press tile 11 for a right choice and
 * 12 for a wrong one. The over fields come last, so they win over the defaults.
 */
const question = (id: number, over: Question = {}): Question => ({
  id,
  total_timer: '120',
  image: null,
  question: `Question ${id}`,
  answers: [
    { id: id * 10 + 1, text: 'One' },
    { id: id * 10 + 2, text: 'Two' },
  ],
  question_points: 10,
  correct_choice: id * 10 + 1,
  total_trivia_points: 30,
  trivia_id: 7,
  trivia_name: 'Books of Moses',
  trivia_difficulty: 'medium',
  ...over,
});
/**
 * Three questions at 10 points each agree with the total of 30 that the result shows after the
 * slash.
 */
const three = [question(1), question(2), question(3)];

const profile = MyProfile.fromJson({
  email: '',
  phone_number: '',
  full_name: 'Jane Wanjiku Otieno',
  id: 1,
  profile_picture: 'profile/jane.png',
});

let server: TestServer;
beforeEach(() => {
  // The query client is shared by the whole module, so without this a test could be served the
  // questions cached by the one before it.
  queryClient.clear();
  // React checks that an async act was awaited in a microtask, which must stay real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // The replies below are ones that several tests need; the questions reply is left to openGame
  // because it differs per test.
  server = startTestServer();
  // The id stored here is the user '1' seen in the request paths and bodies. The stored churchId
  // of '0' is sent as church '1', as the answer test below expects.
  fakeSecureStore.fill({ phonenumber: '+254722000001', accessToken: 'a.b.c', id: '1', churchId: '0' });
  server.on('POST /trivia/trivia-user-response/', reply.json(201, {}));
  server.on('POST /trivia/trivia-completion-time/', reply.json(201, {}));
  // A null rank is given on purpose: the result is expected to read it as 0, in "0 out of 25".
  server.on(
    'GET /trivia/get-user-trivia-position/?user_id=1&trivia_id=7',
    reply.json(200, { rank: null, out_of: 25 }),
  );
  server.on(
    'GET /trivia/get-leaderboard/?trivia_id=7&time=week',
    reply.json(200, { count: 0, leaderboard: [] }),
  );
  server.on('GET /trivia/remaining-user-trivia-count/?user_id=1', reply.json(200, { count: 1 }));
});
afterEach(() => {
  // Fake timers are global to the test environment, so they are taken off again after each test.
  jest.useRealTimers();
});

// Lets the promises in flight (session reads, replies) finish without moving the clock; the query
// cache hands results on in zero-delay timers.
const settle = async () => {
  // One round carries a promise chain only a little further, and a result may start another
  // zero-delay timer, so the round is repeated. Timers set for later, such as the 1000 ms page
  // change, do not fire here.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    });
  }
};
/**
 * Timers that fall due run inside act, and the promises they start are then finished by settle.
 * Without that second part a request sent by a timer could still be under way when the test looks.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};

/**
 * The reply must be registered before the navigation, because the screen asks for its questions as
 * soon as it has read the session. Home is placed underneath so that going back has a route to
 * land on.
 */
async function openGame(questions: Question[]) {
  server.on(
    'GET /trivia/trivia-view/?user_id=1',
    reply.json(200, { count: questions.length, results: questions }),
  );
  renderScreens('Home', undefined, { Home: placeholderScreen('Home'), TriviaBody });
  act(() => navigatorKey.navigate('TriviaBody', { profile }));
  await settle();
}

/**
 * Filters by method as well as path and keeps the sending order, so a test can compare whole lists
 * and notice an extra post.
 */
const posts = (path: string) => server.sent.filter((r) => r.method === 'POST' && r.path === path);
const completions = () => posts('/trivia/trivia-completion-time/').map((r) => r.body);
const answers = () => posts('/trivia/trivia-user-response/').map((r) => r.body);
const time = () => screen.getByTestId('TriviaBody.countdown.time');
/**
 * Finds the tile by answer id. Tiles exist only for a page that is showing or sliding, so the test
 * must first bring the question into view or the lookup throws.
 */
const answer = (id: number) => fireEvent.press(screen.getByTestId(`TriviaBody.answer.${id}`));

describe('TriviaBody: the countdown', () => {
  it('reads 02:00, then 01:30 after 30 s, and at zero shows the result once without a post', async () => {
    await openGame(three);
    expect(time()).toHaveTextContent('02:00');
    await advance(30_000);
    expect(time()).toHaveTextContent('01:30');
    // 30 s and 90 s make up the full 120 s, so the ring ends here by itself.
    await advance(90_000);
    expect(screen.getByTestId('TriviaBody.result')).toBeTruthy();
    expect(screen.getByTestId('TriviaBody.result.score')).toHaveTextContent('0/30');
    // The extra 5 s would bring out a late post. None is expected, because a game that ran out
    // without an answer has no completion time to report.
    await advance(5_000);
    expect(completions()).toEqual([]);
    expect(screen.getByTestId('TriviaBody.result.position')).toHaveTextContent('0 out of 25');
  });

  it.each([null, 'abc', '1.5'])(
    'a first timer of %p shows no ring; the last answer ends the game',
    async (timer) => {
      // None of these values gives a whole number of seconds, so the duration is undefined and no
      // ring is mounted.
      await openGame([question(1, { total_timer: timer })]);
      expect(screen.queryByTestId('TriviaBody.countdown')).toBeNull();
      // This is the last question, so the result is due after 1200 ms even with no ring to end the
      // game. The answer itself is still sent, but without a time on the ring there is no
      // completion time.
      answer(11);
      await advance(1_200);
      expect(screen.getByTestId('TriviaBody.result')).toBeTruthy();
      expect(answers()).toHaveLength(1);
      expect(completions()).toEqual([]);
    },
  );
});

describe('TriviaBody: playing', () => {
  it('the last answer with 01:30 left posts 30, and the result follows 1.2 s later', async () => {
    await openGame(three);
    await advance(30_000);
    // Two presses pass over questions 1 and 2 without answering them. The game still ends on
    // question 3, because the last question is told by its position and not by how many were
    // answered.
    fireEvent.press(screen.getByTestId('TriviaBody.next'));
    fireEvent.press(screen.getByTestId('TriviaBody.next'));
    await settle();
    answer(31);
    await settle();
    expect(answers()).toEqual([{ question: '3', option: '31', user: '1', church: '1', trivia: '7' }]);
    // The total of 120 s less the 90 s still on the ring gives 30.
    expect(completions()).toEqual([{ user: '1', trivia: '7', time: '30' }]);
    expect(server.sent.find((r) => r.path === '/trivia/trivia-completion-time/')?.auth).toBe('JWT a.b.c');
    // Stops one millisecond short of the 1200 ms delay to pin it down from both sides.
    await advance(1_199);
    expect(screen.queryByTestId('TriviaBody.result')).toBeNull();
    await advance(1);
    // Only question 3 was answered, and rightly, so the score is 10 of 30.
    expect(screen.getByTestId('TriviaBody.result.score')).toHaveTextContent('10/30');
  });

  it('posts one completion time per game: the ring ending after the last answer adds none', async () => {
    await openGame([question(1, { total_timer: '2' })]);
    await advance(1_000);
    answer(11);
    // The answer came at 1 s, and this moves the clock to 2.1 s. The ring ends at 2 s, before the
    // result timer at 2.2 s, so its end handler does run and has to find the time already posted.
    await advance(1_100);
    expect(completions()).toEqual([{ user: '1', trivia: '7', time: '1' }]);
  });

  it('back in the moment between the last answer and the result posts no second time', async () => {
    await openGame([question(1, { total_timer: '5' })]);
    // The ring has not moved yet, so the time taken is 5 - 5 = 0. The result is still 1200 ms away
    // when back is pressed, which makes the back handler try to post as well.
    answer(11);
    act(() => navigatorKey.goBack());
    await settle();
    expect(completions()).toEqual([{ user: '1', trivia: '7', time: '0' }]);
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
  });

  it('after a wrong choice the tile turns red and the right one green; no points, no second answer', async () => {
    await openGame(three);
    answer(12);
    await settle();
    expect(screen.getByTestId('TriviaBody.answer.12.wrong')).toBeTruthy();
    expect(screen.getByTestId('TriviaBody.answer.11.right')).toBeTruthy();
    // Presses the right tile after the wrong one. The question already has an answer, so the list
    // of posts must stay at one.
    answer(11);
    expect(answers()).toHaveLength(1);
    // An answer to a question that is not the last turns the page after 1000 ms.
    await advance(1_000);
    expect(screen.getByTestId('TriviaBody.counter')).toHaveTextContent('2/3');
  });

  it('a question passed over with NEXT sends nothing and can be answered after PREVIOUS', async () => {
    await openGame(three);
    fireEvent.press(screen.getByTestId('TriviaBody.next'));
    await settle();
    expect(screen.getByTestId('TriviaBody.counter')).toHaveTextContent('2/3');
    fireEvent.press(screen.getByTestId('TriviaBody.previous'));
    await settle();
    expect(answers()).toEqual([]);
    answer(11);
    // The single entry shows that passing over question 1 did not lock it and that question 2 sent
    // nothing.
    await settle();
    expect(answers().map((a) => a?.question)).toEqual(['1']);
  });

  it("only the picture card's close refreshes the games left", async () => {
    // The image is what matters here: it gives the trivia a picture, and the close button
    // refreshes the remaining count only in that case.
    await openGame([question(1, { image: 'http://server.test/media/trivia/ruth.png' })]);
    fireEvent.press(screen.getByTestId('TriviaBody.close'));
    await settle();
    expect(server.sent.map((r) => r.path)).toContain('/trivia/remaining-user-trivia-count/?user_id=1');
  });

  it('a question with five answers letters them A, B, C, D, D', async () => {
    // The fifth answer goes past the four letters and is expected to repeat the last one.
    const answersOfFive = [1, 2, 3, 4, 5].map((n) => ({ id: 10 + n, text: `Answer ${n}` }));
    await openGame([question(1, { answers: answersOfFive })]);
    expect(screen.getAllByTestId('TriviaBody.answer.letter').map((l) => l.props.children)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'D',
    ]);
  });

  it('the close button before any answer posts nothing and leads to a new home', async () => {
    await openGame(three);
    fireEvent.press(screen.getByTestId('TriviaBody.close'));
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(completions()).toEqual([]);
    // The trivia has no picture, so closing sends no refresh. It also shows that the close button
    // does not run the back handler, which would have sent one.
    expect(server.sent.map((r) => r.path)).not.toContain('/trivia/remaining-user-trivia-count/?user_id=1');
  });

  it('back after two answers posts the time taken, refreshes the remaining count and leads home', async () => {
    await openGame(three);
    answer(11);
    // Lets the page turn, since tile 21 is not drawn until question 2 shows.
    await advance(1_000);
    answer(21);
    // Together with the second above this makes 10 s on the ring, the time expected below.
    // Question 3 stays open, so nothing has been posted before back is pressed.
    await advance(9_000);
    act(() => navigatorKey.goBack());
    await settle();
    expect(completions()).toEqual([{ user: '1', trivia: '7', time: '10' }]);
    expect(server.sent.map((r) => r.path)).toContain('/trivia/remaining-user-trivia-count/?user_id=1');
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
  });

  it('a screen closed before its steps run does nothing after', async () => {
    await openGame([question(1)]);
    answer(11);
    // The answer left two timers waiting, the page change at 1000 ms and the result at 1200 ms.
    // The screen is gone before either is due, and running 5 s on shows that they leave no trace.
    fireEvent.press(screen.getByTestId('TriviaBody.close'));
    await advance(5_000);
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(screen.queryByTestId('TriviaBody.result')).toBeNull();
  });
});

describe('TriviaBody: the result', () => {
  it('shares a picture of itself as rank.png with the text and subject', async () => {
    await openGame([question(1)]);
    answer(11);
    await advance(1_200);
    // The result shortens the full name to the first name and the initial of the second.
    expect(screen.getByTestId('TriviaBody.result.name')).toHaveTextContent('Jane W.');
    fireEvent.press(screen.getByTestId('TriviaBody.result.share'));
    // Gives the capture and the file write, which follow the press, a little time on the fake
    // clock.
    await advance(20);
    expect(fakeViewCapture.captures()).toHaveLength(1);
    // The stored file and the file handed to the share request must carry the same name.
    expect([...fakeFiles.documents.keys()]).toEqual(['rank.png']);
    const [request] = fakeShare.requests();
    expect(request.files?.map((f) => f.name)).toEqual(['rank.png']);
    expect(request.subject).toBe('Bible Trivia');
    expect(request.fallback).toBe('download');
    expect(request.text).toMatch(/^Hi, I played this trivia in Tesmo Brimlow\(Zarn\) app/);
  });

  it('"Play Again" with no questions left shows the snack bar; a failed reply says so', async () => {
    await openGame([question(1)]);
    answer(11);
    await advance(1_200);
    // Registering the same route again replaces the reply that openGame set, so the press below
    // gets an empty list.
    server.on('GET /trivia/trivia-view/?user_id=1', reply.json(200, { count: 0, results: [] }));
    fireEvent.press(screen.getByTestId('TriviaBody.result.playAgain'));
    await settle();
    expect(screen.getByText('No More Trivia At The Moment.Come Back Later')).toBeTruthy();
    server.on('GET /trivia/trivia-view/?user_id=1', reply.html(500, '<h1>Server Error</h1>'));
    fireEvent.press(screen.getByTestId('TriviaBody.result.playAgain'));
    await settle();
    expect(screen.getByText('Something went wrong on our side.')).toBeTruthy();
    // The failed request must not push the finished game off the screen.
    expect(screen.getByTestId('TriviaBody.result')).toBeTruthy();
  });

  it('"Play Again" replaces everything above the root route with a new game', async () => {
    // openGame would put only Home below the game. Here the stack has to be deeper, to show which
    // routes are removed and that the root stays.
    renderScreens('/', undefined, {
      '/': placeholderScreen('/'),
      Home: placeholderScreen('Home'),
      TriviaHomePage: placeholderScreen('TriviaHomePage'),
      TriviaBody,
    });
    server.on('GET /trivia/trivia-view/?user_id=1', reply.json(200, { count: 1, results: [question(1)] }));
    act(() => navigatorKey.navigate('Home'));
    act(() => navigatorKey.navigate('TriviaHomePage'));
    act(() => navigatorKey.navigate('TriviaBody', { profile }));
    await settle();
    answer(11);
    await advance(1_200);
    fireEvent.press(screen.getByTestId('TriviaBody.result.playAgain'));
    await settle();
    // Home, TriviaHomePage and the finished game are gone, and the new game sits directly on the
    // root.
    expect(currentStack().map((r) => r.name)).toEqual(['/', 'TriviaBody']);
  });
});
