/*
 * Checks the trivia rules as tables of inputs and expected results, calling the functions directly
 * without rendering a view. The time cases build on one another: secondsTaken converts the ring's
 * text with timeStringToSeconds before subtracting. Malformed times come back unchanged there,
 * while the functions that need a number answer undefined instead.
 */
import {
  countdownSeconds,
  getShortenedName,
  podiumMedal,
  rankPillColor,
  secondsTaken,
  tileState,
  timeStringToSeconds,
} from './triviaRules';
import { shownRows } from './TriviaList';

describe('trivia times', () => {
  it.each([
    ['01:30', '90'],
    ['1:02:03', '3723'],
    ['45', '45'],
    ['00:00', '0'],
    ['1:2:3:4', '1:2:3:4'],
    ['ab:cd', 'ab:cd'],
  ])('timeStringToSeconds(%p) gives %p', (text, seconds) => {
    expect(timeStringToSeconds(text)).toBe(seconds);
  });

  it.each([
    ['120', 120],
    [undefined, undefined],
    ['abc', undefined],
    ['1.5', undefined],
    ['0', undefined],
  ])('a total timer of %p gives a ring of %p seconds', (timer, seconds) => {
    expect(countdownSeconds(timer)).toBe(seconds);
  });

  // With 120 in total and 01:30 left, the ring text becomes 90 and 30 is posted.
  it.each([
    ['120', '01:30', '30'],
    ['120', undefined, undefined],
    ['', '01:30', undefined],
    ['abc', '01:30', undefined],
  ])('a total of %p with %p left posts %p', (total, left, taken) => {
    expect(secondsTaken(total, left)).toBe(taken);
  });
});

describe('names and medals', () => {
  // Two blanks split 'Mary  Achieng' into 'Mary', '' and 'Achieng'; the empty second part has no
  // initial, so only 'Mary ' remains.
  it.each([
    ['Jane', 'Jane'],
    ['Jane Wanjiku', 'Jane W.'],
    ['Jane Wanjiku Otieno', 'Jane W.'],
    ['Mary  Achieng', 'Mary '],
    ['Jane ', 'Jane '],
    ['', ''],
  ])('getShortenedName(%p) gives %p', (name, short) => {
    expect(getShortenedName(name)).toBe(short);
  });

  // The left place never drops below silver, even at rank 3, and a rank sent as text is converted
  // before it is compared.
  it.each([
    ['left', 1, 'gold'],
    ['left', 2, 'silver'],
    ['left', 3, 'silver'],
    ['centre', 4, 'gold'],
    ['right', 1, 'gold'],
    ['right', 2, 'silver'],
    ['right', 3, 'bronze'],
    ['right', '5', 'bronze'],
  ] as const)('the podium %s with rank %p is %s', (place, rank, medal) => {
    expect(podiumMedal(place, rank)).toBe(medal);
  });

  it.each([
    [1, '#FEBF02'],
    [2, '#B1B1B1'],
    [3, '#B18C57'],
    [4, '#EAF9F9'],
  ])('the list pill of rank %p is %p', (rank, colour) => {
    expect(rankPillColor(rank)).toBe(colour);
  });
});

describe('answer tiles', () => {
  // The choice is kept as text while answer ids are numbers, so tileState compares it with
  // String(answerId). Question 2 has no entry, so its right answer stays plain.
  const chosen = new Map([[1, '12']]);
  it.each([
    [1, 12, 11, 'wrong'],
    [1, 11, 11, 'right'],
    [1, 13, 11, 'plain'],
    [2, 21, 21, 'plain'],
    [1, 12, undefined, 'wrong'],
  ] as const)('question %p, answer %p with right answer %p: %s', (question, answer, correct, state) => {
    expect(tileState(chosen, question, answer, correct)).toBe(state);
  });
});

describe('the answered list search', () => {
  const rows = [{ triviaName: 'Books of Moses' }, { triviaName: 'Gospels' }, { triviaName: 'Moses Again' }];
  it('matches anywhere in any case and keeps the numbers of the whole list', () => {
    expect(shownRows(rows, 'MOSES').map((r) => r.number)).toEqual([1, 3]);
    expect(shownRows(rows, 'pel').map((r) => r.number)).toEqual([2]);
    expect(shownRows(rows, 'xyz')).toEqual([]);
  });
});
