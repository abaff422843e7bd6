/*
 * Drives the trivia screens in a browser: a game up to its result, a game left half way, a trivia
 * with a picture, and the answered list with its leaderboard. Each test stores a session for one
 * member id and reaches the screens from Home, so the id selects the situation under test. What
 * the app sent is then read back from two places: the bodies kept under /__test/trivia and the
 * request log of the standIn fixture. Waits on visible text pace the clicks, so their order
 * matters.
 */
import type { Page } from '@playwright/test';

import { STANDIN_URL } from '../playwright.config';
import { expectNoAxeViolations } from './accessibility';
import { expect, storeSession, test, validToken } from './fixtures';

/**
 * The same id goes into the token and, as text, into the session, so both name one member. The
 * church and user ids come back as text in the recorded answers.
 */
const member = (id: number) => ({
  accessToken: validToken(3600, id),
  id: String(id),
  phonenumber: '+254722000001',
  churchId: '3',
  churchName: 'Nairobi Central Assembly',
  accountType: 'individual',
});

/**
 * Only a cast gives the JSON this shape; nothing checks it at run time. Values are text, so a time
 * needs Number() before it is compared.
 */
type Recorded = { answers: Record<string, string>[]; completions: Record<string, string>[] };

/**
 * The session is stored before the first navigation, so the app already finds it when it starts.
 * Returning only once "playNow" shows lets callers click straight away.
 */
async function openTriviaHome(page: Page, id: number) {
  await storeSession(page, member(id));
  await page.goto('/');
  await page.getByTestId('Home.trivia').click();
  await expect(page.getByTestId('TriviaHomePage.playNow')).toBeVisible();
}

/**
 * Fits only members whose trivia has three questions, since it waits for the counter to read 1/3.
 */
async function startGame(page: Page, id: number) {
  await openTriviaHome(page, id);
  await page.getByTestId('TriviaHomePage.playNow').click();
  await expect(page.getByTestId('TriviaBody.counter')).toHaveText('1/3');
}

test.describe('trivia game', () => {
  test('member 1 plays to the result; answers and the time reach the server with the JWT', async ({
    page,
    request,
    standIn,
  }) => {
    const asked: string[] = [];
    // Listening starts before the first navigation, because requests made earlier would not be
    // reported; start-up traffic therefore counts in the host check below.
    page.on('request', (r) => asked.push(r.url()));
    await startGame(page, 1);
    // The pattern leaves room for seconds already gone: 02:00 and 01:58 both pass, 00:59 does not.
    await expect(page.getByTestId('TriviaBody.countdown.time')).toHaveText(/^0[12]:\d\d$/);
    await expect(page.getByTestId('TriviaBody.difficulty')).toHaveText('Medium');
    await expectNoAxeViolations(page);

    await page.getByTestId('TriviaBody.answer.7011').click();
    await expect(page.getByTestId('TriviaBody.counter')).toHaveText('2/3');
    await page.getByTestId('TriviaBody.answer.7021').click();
    // Both marks belong to the second question, so they are checked before waiting for the counter
    // to reach 3/3.
    await expect(page.getByTestId('TriviaBody.answer.7021.wrong')).toBeVisible();
    await expect(page.getByTestId('TriviaBody.answer.7022.right')).toBeVisible();
    await expect(page.getByTestId('TriviaBody.counter')).toHaveText('3/3');
    await page.getByTestId('TriviaBody.answer.7035').click();

    await expect(page.getByTestId('TriviaBody.result.score')).toHaveText('20/30');
    await expect(page.getByTestId('TriviaBody.result.position')).toHaveText('2 out of 25');
    // The week has no players yet: no leaderboard button.
    await expect(page.getByTestId('TriviaBody.result.leaderboard')).toHaveCount(0);
    await expectNoAxeViolations(page);
    // The confetti player's WebAssembly comes from the app's own host; nothing else is asked.
    expect(asked.filter((u) => u.endsWith('/dotlottie-player.wasm'))).toHaveLength(1);
    const outside = asked.filter((u) => /^(https?|wss?):/.test(u) && new URL(u).hostname !== '127.0.0.1');
    expect(outside).toEqual([]);

    const recorded = (await (await request.get(`${STANDIN_URL}/__test/trivia`)).json()) as Recorded;
    // The comparison is exact and ordered: a repeated, missing or swapped answer fails it.
    expect(recorded.answers).toEqual([
      { question: '701', option: '7011', user: '1', church: '3', trivia: '7' },
      { question: '702', option: '7021', user: '1', church: '3', trivia: '7' },
      { question: '703', option: '7035', user: '1', church: '3', trivia: '7' },
    ]);
    expect(recorded.completions).toHaveLength(1);
    // The time varies from run to run, so it is left out here and bounded below: 2 passes, 60 does
    // not.
    expect(recorded.completions[0]).toMatchObject({ user: '1', trivia: '7' });
    expect(Number(recorded.completions[0].time)).toBeGreaterThanOrEqual(2);
    expect(Number(recorded.completions[0].time)).toBeLessThan(60);
    const posts = (await standIn.requests()).filter((r) => r.method === 'POST');
    // Sorting removes any dependence on arrival order. The four lines are one completion time and
    // three answers, each with its token accepted.
    expect(posts.map((r) => `${r.url} ${r.jwt}`).sort()).toEqual([
      '/trivia/trivia-completion-time/ accepted',
      '/trivia/trivia-user-response/ accepted',
      '/trivia/trivia-user-response/ accepted',
      '/trivia/trivia-user-response/ accepted',
    ]);

    // A browser without a share sheet for files downloads the picture.
    const download = page.waitForEvent('download');
    await page.getByTestId('TriviaBody.result.share').click();
    expect((await download).suggestedFilename()).toBe('rank.png');

    // The browser's back button leaves the game for a new home, as the system back does.
    await page.goBack();
    await expect(page.getByTestId('Home.trivia')).toBeVisible();
    await expect(page.getByTestId('TriviaBody')).toHaveCount(0);
  });

  test('back during play posts the time taken once, refreshes the games left and leads home', async ({
    page,
    request,
    standIn,
  }) => {
    await startGame(page, 1);
    await page.getByTestId('TriviaBody.answer.7012').click();
    // The move to 2/3 shows that the answer was taken before the game is left, so one answer and
    // one time are expected.
    await expect(page.getByTestId('TriviaBody.counter')).toHaveText('2/3');
    await page.goBack();
    await expect(page.getByTestId('Home.trivia')).toBeVisible();
    const recorded = (await (await request.get(`${STANDIN_URL}/__test/trivia`)).json()) as Recorded;
    expect(recorded.answers).toHaveLength(1);
    expect(recorded.completions).toHaveLength(1);
    const remaining = (await standIn.requests()).filter(
      (r) => r.url === '/trivia/remaining-user-trivia-count/?user_id=1',
    );
    // Once for the first Home, once by the back action, once for the new Home.
    expect(remaining.length).toBeGreaterThanOrEqual(2);
  });

  test('a trivia with a picture shows its UTF-8 texts on the frosted card', async ({ page }) => {
    // startGame is not used here, as it would also demand a counter of 1/3.
    await openTriviaHome(page, 41);
    await page.getByTestId('TriviaHomePage.playNow').click();
    // The long dash here and the "é" below take several bytes in UTF-8, so text decoded with
    // another charset would not match.
    await expect(page.getByTestId('TriviaBody.name')).toHaveText('Ruth — Loyalty');
    await expect(page.getByTestId('TriviaBody.question')).toHaveText(
      "Naomi's daughter-in-law who stayed — Ruth or Orpah? (5 pts)",
    );
    await expect(page.getByText('Orpah, née in Moab')).toBeVisible();
    await expect(page.getByTestId('TriviaBody.difficulty')).toHaveText('Hard');
    await expectNoAxeViolations(page);
  });
});

test.describe('answered list and leaderboard', () => {
  test('with nothing played it invites to play; "Play Now" says when none is left', async ({ page }) => {
    await openTriviaHome(page, 42);
    await page.getByTestId('TriviaHomePage.leaderboard').click();
    await expect(page.getByText('Please, play a Trivia first to view the Leaderboard')).toBeVisible();
    await expect(page.getByTestId('TriviaList.sad')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByTestId('TriviaList.playNow').click();
    await expect(page.getByText('No More Trivia At The Moment.Come Back Later')).toBeVisible();
    // The list is still there after the message, so the button has not led away from it.
    await expect(page.getByTestId('TriviaList')).toBeVisible();
  });

  test('the list opens a leaderboard; the period chips ask for all time, then week', async ({
    page,
    standIn,
  }) => {
    await openTriviaHome(page, 1);
    await page.getByTestId('TriviaHomePage.leaderboard').click();
    await expect(page.getByText('List Of Trivias')).toBeVisible();
    await expect(page.getByTestId('TriviaList.row.5.rank')).toHaveText('2/10');
    await expect(page.getByTestId('TriviaList.row.4.difficulty')).toHaveCount(0);
    await expect(page.getByText('Played on: Dec 20, 2026')).toBeVisible();
    await expectNoAxeViolations(page);

    // Row 7 is "Books of Moses", which does not contain "GOS", so it disappears; emptying the
    // field brings it back for the click.
    await page.getByTestId('TriviaList.search').fill('GOS');
    await expect(page.getByTestId('TriviaList.row.7')).toHaveCount(0);
    await page.getByTestId('TriviaList.search').fill('');
    await page.getByTestId('TriviaList.row.7').click();

    await expect(page.getByTestId('LeaderBoard.name')).toHaveText('Books of Moses');
    await expect(page.getByTestId('LeaderBoard.podium.centre.crown')).toBeVisible();
    await expect(page.getByTestId('LeaderBoard.row.3')).toContainText('Peter K.');
    await expect(page.getByTestId('LeaderBoard.row.1')).toContainText('Your Current Rank');
    await expect(page.getByTestId('LeaderBoard.own')).toContainText('55 seconds');
    await expectNoAxeViolations(page);

    await page.getByTestId('LeaderBoard.period.2').click();
    await expect(page.getByTestId('LeaderBoard.podium')).toHaveCount(0);
    await expect(page.getByTestId('LeaderBoard.own')).toBeVisible();
    const boards = (await standIn.requests())
      .map((r) => r.url)
      .filter((u) => u.startsWith('/trivia/get-leaderboard/'));
    // Exactly two requests in this order: opening the board asks for all time, with its space sent
    // as %20, and the chip asks for the week. A repeated fetch would fail this.
    expect(boards).toEqual([
      '/trivia/get-leaderboard/?trivia_id=7&time=all%20time',
      '/trivia/get-leaderboard/?trivia_id=7&time=week',
    ]);

    await page.getByTestId('LeaderBoard.back').click();
    await expect(page.getByTestId('TriviaList.row.3')).toBeVisible();
  });
});
