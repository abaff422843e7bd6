import type { JsonValue } from '../../models/decode';

// The rules of the trivia screens, apart from their views: the game's times, the names on the
// result and the leaderboard, and the colours of the badges.

const WHOLE = /^\d+$/;

/**
 * "mm:ss" or "h:mm:ss" as a number of seconds, in decimal text; any other text (no colon, too
 * many parts, a part that is not a whole number) comes back unchanged.
 */
export function timeStringToSeconds(text: string): string {
  const parts = text.split(':');
  if ((parts.length !== 2 && parts.length !== 3) || !parts.every((p) => WHOLE.test(p))) return text;
  const [a, b, c] = parts.map(Number);
  return String(parts.length === 2 ? a * 60 + b : a * 3600 + b * 60 + c);
}

/** A "total_timer" of whole seconds as a number; undefined for none, "abc", "1.5" or "0". */
export function countdownSeconds(totalTimer: string | undefined): number | undefined {
  if (totalTimer === undefined || !WHOLE.test(totalTimer)) return undefined;
  const seconds = Number(totalTimer);
  return seconds > 0 ? seconds : undefined;
}

/**
 * The seconds taken, as the completion post sends them: the total time less the seconds left on
 * the ring ("mm:ss"). Undefined when either is not a whole number, so no post carries NaN.
 */
export function secondsTaken(totalTime: string, remaining: string | undefined): string | undefined {
  if (remaining === undefined || !WHOLE.test(totalTime)) return undefined;
  const left = timeStringToSeconds(remaining);
  if (!WHOLE.test(left)) return undefined;
  return String(Number(totalTime) - Number(left));
}

/** "mm:ss" of a number of seconds, as the ring shows it. */
export function ringText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * The short form of a player's name: the first word and the initial of the second ("Jane
 * Wanjiku Otieno" gives "Jane W."); a one-word name stays whole, and a blank straight after the
 * first word leaves the first word and that blank.
 */
export function getShortenedName(name: string): string {
  const parts = name.split(' ');
  if (parts.length < 2) return name;
  const [first, second] = parts;
  if (second === '') return `${first} `;
  return `${first} ${String.fromCodePoint(second.codePointAt(0)!)}.`;
}

/** A server value shown as text: a text as it is, a number in its decimal form, nothing else. */
export function shownText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

// The house colours of the difficulty tag and the answer letters are too light for their white
// text (1.6:1 to 4.0:1 on amber, green and the trivia blue); darker shades of the same hues read
// at 4.5:1 or better.
const HARD_RED = '#C62828';
const MEDIUM_AMBER = '#8A6500';
const OTHER_GREEN = '#006B35';

/** The background of the difficulty tag: red for "hard", amber for "medium", green for any other word. */
export function difficultyColor(difficulty: string): string {
  if (difficulty === 'hard') return HARD_RED;
  if (difficulty === 'medium') return MEDIUM_AMBER;
  return OTHER_GREEN;
}

/** The letter of an answer and its badge colour, by its place in the question's list. */
export function answerLetter(index: number): { letter: string; color: string } {
  if (index === 0) return { letter: 'A', color: MEDIUM_AMBER };
  if (index === 1) return { letter: 'B', color: OTHER_GREEN };
  if (index === 2) return { letter: 'C', color: '#2F5BD3' };
  return { letter: 'D', color: '#DB2F14' };
}

export type TileState = 'right' | 'wrong' | 'plain';

/**
 * How an answer tile looks: the chosen one green when right and red when not, and once the
 * question is answered the right one green too.
 */
export function tileState(
  chosen: ReadonlyMap<number, string>,
  questionId: number,
  answerId: number,
  correctChoice: number | undefined,
): TileState {
  const choice = chosen.get(questionId);
  const right = correctChoice !== undefined && answerId === correctChoice;
  if (choice === String(answerId)) return right ? 'right' : 'wrong';
  return choice !== undefined && right ? 'right' : 'plain';
}

export type Medal = 'gold' | 'silver' | 'bronze';

/** The medal colours: rings in the house colours, badges with white text in darker shades. */
export const MEDAL: Record<Medal, { ring: string; badge: string }> = {
  gold: { ring: '#FEBF02', badge: '#8A6800' },
  silver: { ring: '#B1B1B1', badge: '#6B6B6B' },
  bronze: { ring: '#B18C57', badge: '#7E6036' },
};

const rankOf = (rank: JsonValue | undefined) => (typeof rank === 'number' ? rank : Number(shownText(rank)));

/**
 * The podium's medal for each place: the centre (the first entry) is always gold; the others
 * follow their own rank, so a tie for first is gold on the left too.
 */
export function podiumMedal(place: 'left' | 'centre' | 'right', rank: JsonValue | undefined): Medal {
  if (place === 'centre') return 'gold';
  const r = rankOf(rank);
  if (r === 1) return 'gold';
  if (place === 'left' || r === 2) return 'silver';
  return 'bronze';
}

/** The answered list's rank pill: gold, silver and bronze for 1 to 3, pale cyan for any other. */
export function rankPillColor(rank: number): string {
  if (rank === 1) return MEDAL.gold.ring;
  if (rank === 2) return MEDAL.silver.ring;
  if (rank === 3) return MEDAL.bronze.ring;
  return '#EAF9F9';
}
