/*
 * Opens the trivia landing screen above a Home placeholder and checks what it shows, which screens
 * end up on the stack and which requests reach the test server. Before each test the query cache
 * is cleared, a session for user 1 is stored, and the server answers with a profile and an empty
 * list of questions. A test that needs another reply registers it before opening the screen. Most
 * go in through openTrivia, which waits for the profile; the one about the placeholder user opens
 * the screen itself so as to tap earlier.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MyProfile } from '../../models/myProfile';
import { navigatorKey } from '../../navigation';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { NO_MORE_TRIVIA, SOMETHING_WRONG, TriviaHomePage } from './TriviaHomePage';

const QUESTIONS = 'GET /trivia/trivia-view/?user_id=1';
/**
 * A bare path, without the method, because it is compared with the paths of sent requests and not
 * used to register a reply.
 */
const REMAINING = '/trivia/remaining-user-trivia-count/?user_id=1';
const question = {
  id: 100,
  total_timer: '60',
  image: null,
  question: 'Who built the ark?',
  answers: [{ id: 1, text: 'Noah' }],
  question_points: 10,
  correct_choice: 1,
  total_trivia_points: 10,
  trivia_id: 7,
  trivia_name: 'Genesis',
  trivia_difficulty: 'medium',
};

let server: TestServer;
beforeEach(() => {
  // The client is shared by the whole module, so a reply cached in one test could otherwise answer
  // the next.
  queryClient.clear();
  server = startTestServer();
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '1' });
  server.on(
    'GET /user/get-profile/1',
    reply.json(200, {
      id: 1,
      full_name: 'Jane Wanjiku',
      email: null,
      phone_number: null,
      profile_picture: 'p/j.png',
    }),
  );
  server.on(QUESTIONS, reply.json(200, { count: 0, results: [] }));
});

/**
 * Each turn lets pending promises run and React render their results; the profile needs several,
 * as a storage read comes before its request. The timeouts must be real ones, so this would hang
 * under fake timers that nobody advances.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
const Below = placeholderScreen('Below');
const TriviaBody = placeholderScreen('TriviaBody');
const TriviaList = placeholderScreen('TriviaList');
const sent = (path: string) => server.sent.filter((r) => r.path === path);

/**
 * Finding the button is not enough, since it is drawn before the profile arrives. The settling
 * afterwards lets the screen swap "userId" for id 1, the id the registered replies expect.
 */
async function openTrivia() {
  renderScreens('Home', undefined, { Home: Below, TriviaHomePage, TriviaBody, TriviaList });
  act(() => navigatorKey.navigate('TriviaHomePage'));
  await screen.findByTestId('TriviaHomePage.playNow');
  await settle();
}

describe('TriviaHomePage', () => {
  it('with no questions for the member says so for 5 seconds and shows its label again', async () => {
    await openTrivia();
    // Faked only now, because openTrivia waits on real timeouts.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('TriviaHomePage.playNow'));
      expect(screen.getByTestId('TriviaHomePage.busy')).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(screen.getByText(NO_MORE_TRIVIA)).toBeTruthy();
      expect(screen.getByText('Play Now')).toBeTruthy();
      expect(currentStack().map((r) => r.name)).toEqual(['Home', 'TriviaHomePage']);
      // By now 10 + 4,800 = 4,810 ms have passed, still within the 5,000; the next 1,000 make
      // 5,810, past it.
      await act(async () => jest.advanceTimersByTimeAsync(4_800));
      expect(screen.queryByText(NO_MORE_TRIVIA)).toBeTruthy();
      await act(async () => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.queryByText(NO_MORE_TRIVIA)).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('with a question opens one game with the loaded profile, however often it is tapped', async () => {
    server.on(QUESTIONS, reply.json(200, { count: 1, results: [question] }));
    await openTrivia();
    fireEvent.press(screen.getByTestId('TriviaHomePage.playNow'));
    // Comes before the first tap's reply, so the screen must drop it by itself.
    fireEvent.press(screen.getByTestId('TriviaHomePage.playNow'));
    await screen.findByTestId('TriviaBody');
    await settle();
    const stack = currentStack();
    expect(stack.map((r) => r.name)).toEqual(['Home', 'TriviaHomePage', 'TriviaBody']);
    expect((stack[2].params as { profile: MyProfile }).profile.fullName).toBe('Jane Wanjiku');
    expect(sent('/trivia/trivia-view/?user_id=1')).toHaveLength(1);
  });

  it('before the profile has come, asks for the placeholder user and hands on empty texts', async () => {
    // With the stored id held back the profile cannot load, which keeps the screen on its
    // placeholders during the tap.
    const held = fakeSecureStore.holdBack('get', 'id');
    server.on('GET /trivia/trivia-view/?user_id=userId', reply.json(200, { count: 1, results: [question] }));
    renderScreens('Home', undefined, { Home: Below, TriviaHomePage, TriviaBody });
    act(() => navigatorKey.navigate('TriviaHomePage'));
    fireEvent.press(await screen.findByTestId('TriviaHomePage.playNow'));
    await screen.findByTestId('TriviaBody');
    expect((currentStack()[2].params as { profile: MyProfile }).profile.fullName).toBe('');
    // Lets the waiting read finish inside act, before the test ends.
    await act(async () => held.release());
    await settle();
  });

  it.each([
    ['fails in transport', () => server.on(QUESTIONS, () => Promise.reject(new TypeError('offline')))],
    ['is no questions record', () => server.on(QUESTIONS, reply.json(500, { detail: 'Server error' }))],
  ])('when the questions request %s, it stops waiting and says something went wrong', async (_, arrange) => {
    // Runs after beforeEach, so this reply is registered later than the empty default for the same
    // route.
    arrange();
    await openTrivia();
    fireEvent.press(screen.getByTestId('TriviaHomePage.playNow'));
    expect(await screen.findByText(SOMETHING_WRONG)).toBeTruthy();
    expect(screen.getByText('Play Now')).toBeTruthy();
  });

  it('its close button asks for the games left again; the system back does not', async () => {
    await openTrivia();
    fireEvent.press(screen.getByTestId('TriviaHomePage.close'));
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(sent(REMAINING)).toHaveLength(1);

    act(() => navigatorKey.navigate('TriviaHomePage'));
    await screen.findByTestId('TriviaHomePage.playNow');
    act(() => navigatorKey.goBack());
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    // Still the one request from the close button: going back through the navigator does not run
    // the button's handler.
    expect(sent(REMAINING)).toHaveLength(1);
  });

  it('"View Leaderboard" opens the trivias played', async () => {
    await openTrivia();
    fireEvent.press(screen.getByTestId('TriviaHomePage.leaderboard'));
    expect(await screen.findByTestId('TriviaList')).toBeTruthy();
  });
});
