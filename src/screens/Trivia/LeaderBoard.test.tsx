/*
 * Checks the leaderboard screen by what it renders and by the requests it sends to a test server.
 * Each test starts with an empty query cache and newly registered replies, then opens the board
 * from a placeholder Home, which gives the back button somewhere to return to. Assertions wait for
 * settle, since the replies arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { LeaderBoard } from './LeaderBoard';

const entry = (userId: number, rank: number, name: string) => ({
  user_id: userId,
  rank,
  points: 30,
  time_in_seconds: 40 + userId,
  name,
  assembly: null,
  profile_pic: `http://server.test/media/${userId}.png`,
});

let server: TestServer;
beforeEach(() => {
  // Without this, a board cached by one test could be shown in the next, and the request counts
  // would depend on test order.
  queryClient.clear();
  server = startTestServer();
  // Id "1" makes Jane's row the member's own. No reply is registered here for the own position,
  // and the second test relies on that request failing.
  fakeSecureStore.fill({ id: '1' });
  // The order matters because the podium goes by index: Peter is in the centre, Jane on the left
  // with a tied rank 1, Otieno on the right with rank 3.
  const board = [entry(3, 1, 'Peter Kamau'), entry(1, 1, 'Jane Wanjiku'), entry(5, 3, 'Otieno')];
  for (const period of ['all%20time', 'week']) {
    server.on(
      `GET /trivia/get-leaderboard/?trivia_id=7&time=${period}`,
      reply.json(200, { count: 3, leaderboard: period === 'week' ? [] : board }),
    );
  }
});

/**
 * Each pass waits for one zero-delay timer inside act, so chained work such as session read,
 * request and re-render can finish step by step.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

async function openBoard() {
  renderScreens('Home', undefined, { Home: placeholderScreen('Home'), LeaderBoard });
  act(() => navigatorKey.navigate('LeaderBoard', { triviaId: '7', triviaName: 'Books of Moses' }));
  await settle();
}
const boards = () => server.sent.map((r) => r.path).filter((p) => p.startsWith('/trivia/get-leaderboard/'));

describe('LeaderBoard', () => {
  it('a tie for first is gold with a crown on the left; the own row reads "Your Current Rank"', async () => {
    await openBoard();
    expect(screen.getByTestId('LeaderBoard.podium.left.gold')).toBeTruthy();
    expect(screen.getByTestId('LeaderBoard.podium.left.crown')).toBeTruthy();
    expect(screen.getByTestId('LeaderBoard.podium.right.bronze')).toBeTruthy();
    expect(screen.getByTestId('LeaderBoard.row.1')).toHaveTextContent(/Your Current Rank/);
    expect(screen.getByTestId('LeaderBoard.row.3')).toHaveTextContent(/Peter K\./);
    expect(screen.queryByTestId('LeaderBoard.difficulty')).toBeNull();
  });

  it('a failed own position shows its text alone; Week, then All Time again, asks anew', async () => {
    await openBoard();
    expect(screen.getByTestId('LeaderBoard.own.failed')).toBeTruthy();
    expect(screen.getByTestId('LeaderBoard.podium')).toBeTruthy();
    fireEvent.press(screen.getByTestId('LeaderBoard.period.2'));
    await settle();
    expect(screen.queryByTestId('LeaderBoard.podium')).toBeNull();
    fireEvent.press(screen.getByTestId('LeaderBoard.period.0'));
    await settle();
    // The first path appears twice: returning to All Time sends a new request.
    expect(boards()).toEqual([
      '/trivia/get-leaderboard/?trivia_id=7&time=all%20time',
      '/trivia/get-leaderboard/?trivia_id=7&time=week',
      '/trivia/get-leaderboard/?trivia_id=7&time=all%20time',
    ]);
  });

  it('a board that does not decode shows the failure text; back still closes', async () => {
    // Has to be registered before openBoard, because the board is requested as soon as the screen
    // shows.
    server.on('GET /trivia/get-leaderboard/?trivia_id=7&time=all%20time', reply.html(500, '<h1>Error</h1>'));
    await openBoard();
    expect(screen.getByTestId('LeaderBoard.failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('LeaderBoard.back'));
    await settle();
    expect(screen.getByTestId('Home')).toBeTruthy();
  });
});
