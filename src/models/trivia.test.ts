/*
 * Checks how three trivia reply models decode JSON text. Complete fixtures are first compared
 * field by field with the records they should give; then single keys are altered to fix which
 * values may be missing and which stop the decoding. An optional text or whole number that is null
 * or missing becomes undefined, and a value of the wrong type is an error even in an optional
 * field. The error path leads from the outer reply down to the exact list element and key.
 */
import { AnsweredTriviaModel, LeaderBoardModel, TriviaQuestionModel } from './index';
import { at, cases, raw, REMOVE } from '../testing/recordChanges';

/**
 * `correct_choice` holds an answer's `id`, not its index: 1 means Noah, who sits at index 0. The
 * timer is text although it holds a number.
 */
const question = {
  id: 301,
  total_timer: '60',
  image: 'https://m/t/1.png',
  question: 'Who built the ark?',
  answers: [
    { id: 1, text: 'Noah' },
    { id: 2, text: 'Moses' },
  ],
  question_points: 10,
  correct_choice: 1,
  total_trivia_points: 50,
  trivia_id: 8,
  trivia_name: 'Genesis',
  trivia_difficulty: 'medium',
};
const questions = { count: 1, results: [question] };

/**
 * The time has a fraction, so the test would notice if it were rounded or read as a whole number.
 */
const row = {
  user_id: 17,
  rank: 1,
  points: 50,
  time_in_seconds: 42.5,
  name: 'Ann',
  assembly: 'Nairobi Central',
  profile_pic: 'https://m/u17.png',
};
/**
 * The rows sit under `leaderboard` here, not under `results` as in the other two fixtures, and the
 * paths below follow that.
 */
const leaderboard = { count: 1, leaderboard: [row] };

const played = {
  count: 1,
  results: [
    {
      id: 4,
      trivia_name: 'Genesis',
      completion_date: '2024-05-01T10:00:00Z',
      rank: 3,
      total_players: 20,
      trivia_difficulty: 'hard',
      created_at: '2024-05-01T09:00:00Z',
    },
  ],
};

describe('valid replies give the fields of their records', () => {
  it('TriviaQuestionModel', () => {
    // The fixture gives every field a value. That matters because `toEqual` treats an undefined
    // property like a missing one, so a field that was not decoded could otherwise go unnoticed.
    expect(TriviaQuestionModel.fromBody(JSON.stringify(questions))).toEqual({
      count: 1,
      results: [
        {
          id: 301,
          totalTimer: '60',
          image: 'https://m/t/1.png',
          question: 'Who built the ark?',
          answers: [
            { id: 1, text: 'Noah' },
            { id: 2, text: 'Moses' },
          ],
          questionPoints: 10,
          correctChoice: 1,
          totalTriviaPoints: 50,
          triviaId: 8,
          triviaName: 'Genesis',
          triviaDifficulty: 'medium',
        },
      ],
    });
  });

  it('LeaderBoardModel', () => {
    expect(LeaderBoardModel.fromBody(JSON.stringify(leaderboard))).toEqual({
      count: 1,
      leaderboard: [
        {
          userId: 17,
          rank: 1,
          points: 50,
          timeInSeconds: 42.5,
          name: 'Ann',
          assembly: 'Nairobi Central',
          profilePic: 'https://m/u17.png',
        },
      ],
    });
  });

  it('AnsweredTriviaModel', () => {
    // Only the results are compared here, not the count. Both times are expected as parsed values,
    // which is why the expected side goes through `at`.
    expect(AnsweredTriviaModel.fromBody(JSON.stringify(played)).results).toEqual([
      {
        id: 4,
        triviaName: 'Genesis',
        completionDate: at('2024-05-01T10:00:00Z'),
        rank: 3,
        totalPlayers: 20,
        triviaDifficulty: 'hard',
        createdAt: at('2024-05-01T09:00:00Z'),
      },
    ]);
  });
});

describe('one key changed', () => {
  // `fromBody` can be passed without its class because it calls `TriviaQuestionModel.fromJson` by
  // name, not through `this`. A removed image gives null, since it is read as any JSON value,
  // while a null question gives undefined. Whole numbers are strict here: the literals 50.0 and
  // 1.0 both fail. The null answer text is reported as `results[0].answers[0].text`, each level
  // adding its part to the path. The completion date has the right shape, but its offset of 25
  // hours is out of range and the date is refused.
  it.each([
    ...cases('TriviaQuestionModel', TriviaQuestionModel.fromBody, questions, [
      ['results', [], (r) => expect(r.results).toEqual([])],
      ['count', REMOVE, { fails: 'count' }],
      ['results.0.total_timer', 60, { fails: 'results[0].total_timer' }],
      ['results.0.correct_choice', null, (r) => expect(r.results[0].correctChoice).toBeUndefined()],
      ['results.0.correct_choice', '1', { fails: 'results[0].correct_choice' }],
      // A trivia without points: screens count 0.
      [
        'results.0.total_trivia_points',
        REMOVE,
        (r) => expect(r.results[0].totalTriviaPoints).toBeUndefined(),
      ],
      ['results.0.total_trivia_points', null, (r) => expect(r.results[0].totalTriviaPoints).toBeUndefined()],
      ['results.0.total_trivia_points', raw('50.0'), { fails: 'results[0].total_trivia_points' }],
      ['results.0.answers', REMOVE, { fails: 'results[0].answers' }],
      ['results.0.answers', [{ id: 1, text: null }], { fails: 'results[0].answers[0].text' }],
      ['results.0.question', null, (r) => expect(r.results[0].question).toBeUndefined()],
      ['results.0.trivia_name', 8, { fails: 'results[0].trivia_name' }],
      ['results.0.image', REMOVE, (r) => expect(r.results[0].image).toBeNull()],
    ]),
    ...cases('LeaderBoardModel', LeaderBoardModel.fromBody, leaderboard, [
      ['leaderboard.0.assembly', null, (r) => expect(r.leaderboard[0].assembly).toBeNull()],
      ['leaderboard', [row, 'Ann'], { fails: 'leaderboard[1]' }],
      ['leaderboard', REMOVE, { fails: 'leaderboard' }],
      ['count', raw('1.0'), { fails: 'count' }],
    ]),
    ...cases('AnsweredTriviaModel', AnsweredTriviaModel.fromBody, played, [
      ['results.0.trivia_difficulty', REMOVE, (r) => expect(r.results[0].triviaDifficulty).toBeUndefined()],
      ['results.0.trivia_difficulty', 2, { fails: 'results[0].trivia_difficulty' }],
      ['results.0.rank', '3', { fails: 'results[0].rank' }],
      ['results.0.total_players', null, { fails: 'results[0].total_players' }],
      ['results.0.completion_date', '2024-05-01T10:00:00+25:00', { fails: 'results[0].completion_date' }],
      ['results.0.trivia_name', REMOVE, { fails: 'results[0].trivia_name' }],
    ]),
  ])('$record: $path $label', ({ check }) => check());
});
