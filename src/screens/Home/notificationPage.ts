// The rules of the notification page: its action, its date line and how its picture is saved.
import { IsoDateTime } from '../../models/isoDate';
import { formatWithPattern } from '../../utils/dates';

/** "None" in a title or button: the notification has none. */
export const NONE = 'None';

/** The action button's text: the button's own, or one the navigation decides when it is "None". */
export function actionLabel(button: string, navigation: string): string {
  if (button !== NONE) return button;
  if (navigation.includes('Airtime')) return 'Buy Airtime';
  if (navigation.includes('Trivia')) return 'Play Trivia';
  if (navigation.includes('Pledge')) return 'View Pledge';
  return 'Go to HomePage';
}

export type ActionTarget = 'home' | 'airtime' | 'trivia' | 'pledges';

// The first text the tested value contains decides.
const BY_NAVIGATION: [string, ActionTarget][] = [
  ['Homepage', 'home'],
  ['Airtime', 'airtime'],
  ['Trivia', 'trivia'],
  ['Pledge', 'pledges'],
];
const BY_BUTTON: [string, ActionTarget][] = [
  ['Go To Homepage', 'home'],
  ['Buy Airtime', 'airtime'],
  ['Play Trivia', 'trivia'],
  ['View My Pledges', 'pledges'],
];

/**
 * Where the action leads: from the navigation when the button or the title is "None", else from
 * the button text; undefined when nothing matches. The label shown is not what is tested, so
 * "Go to HomePage" leads nowhere while "Go To Homepage" leads home.
 */
export function actionTarget(button: string, title: string, navigation: string): ActionTarget | undefined {
  const [tested, table] =
    button === NONE || title === NONE ? [navigation, BY_NAVIGATION] : [button, BY_BUTTON];
  return table.find(([text]) => tested.includes(text))?.[1];
}

/** "st", "nd", "rd" or "th" after a day of the month; the 11th to the 13th take "th". */
export function getDayOfMonthWithSuffix(day: number): string {
  if (day >= 11 && day <= 13) return `${day}th`;
  const suffix = { 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th';
  return `${day}${suffix}`;
}

/**
 * The sending time as "09:05 Tue, 5th March", in the zone it was written in; undefined when the
 * text is not an ISO-8601 time (a push message without a date).
 */
export function formatDateTime(date: string): string | undefined {
  const parsed = IsoDateTime.parse(date);
  if (!parsed) return undefined;
  return `${formatWithPattern(parsed, 'HH:mm E')}, ${getDayOfMonthWithSuffix(parsed.day)} ${formatWithPattern(parsed, 'MMMM')}`;
}

const FALLBACK_NAME = 'picture';

// The path of an absolute address; the text before any query or fragment otherwise.
function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address.split(/[?#]/, 1)[0];
  }
}

/**
 * The name a downloaded picture is saved under: the last segment of the address's path (no query
 * or fragment), percent-decoded, with every character but letters, digits, ".", "-" and "_" made
 * "_", so that no name from outside reaches another folder. An empty name, "." or ".." gives
 * "picture".
 */
export function pictureFileName(address: string): string {
  const path = pathOf(address);
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A broken escape is kept as written; its "%" becomes "_" below.
  }
  const name = decoded.replace(/[^A-Za-z0-9._-]/g, '_');
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name;
}

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

/** The type the viewer is asked to open the file as: a picture, by its ending where known. */
export function pictureMimeType(name: string): string {
  const ending = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return PICTURE_TYPES[ending] ?? 'image/*';
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return `${url.protocol}//${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`;
  } catch {
    return undefined;
  }
}

/**
 * Whether a download from the address may carry the member's token: only to the backend's own
 * origin (scheme, host and port of one of the given bases). Push data can name any address, and
 * the token must not reach another host.
 */
export function mayCarryToken(address: string, backendBases: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== undefined && backendBases.some((base) => originOf(base) === origin);
}

/** The download's headers: the token in lower case, for the backend's own addresses only. */
export function downloadHeaders(
  address: string,
  accessToken: string,
  backendBases: readonly string[],
): Record<string, string> {
  return mayCarryToken(address, backendBases) ? { authorization: `JWT ${accessToken}` } : {};
}
