import type { ResponsePair } from '../../api_services';
import { AllNotificationModel } from '../../models/allNotificationModel';
import type { JsonValue } from '../../models/decode';
import type { IsoDateTime } from '../../models/isoDate';
import type { ParamList } from '../../navigation';
import { DatePatterns, formatWithPattern } from '../../utils/dates';
import { repairUtf8 } from '../../utils/utf8';

// What the notification list decides without drawing anything: which notifications the search
// keeps, what a row says, and what a tap opens.

const DAY_MS = 24 * 60 * 60 * 1000;

/** The notifications of a reply; undefined when it is not a notifications record. */
export function notificationsOf(pair: ResponsePair | undefined): AllNotificationModel.Result[] | undefined {
  if (!pair) return undefined;
  try {
    return AllNotificationModel.fromBody(pair[0]).results;
  } catch {
    return undefined;
  }
}

/** An untyped value as text: null (or absent) is the empty text. */
export const textOf = (value: JsonValue | undefined): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/**
 * The list's date: after today's local midnight its time, after the midnight 24 hours earlier
 * "Yesterday", else the full date; both strict, so a time at midnight itself belongs to the day
 * before. Written in the zone it was read in (UTC for a text with an offset).
 */
export function formatDateTime(time: IsoDateTime, now: Date): string {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (time.epochMs > midnight) return formatWithPattern(time, DatePatterns.hourMinute);
  if (time.epochMs > midnight - DAY_MS) return 'Yesterday';
  return formatWithPattern(time, DatePatterns.dayMonthYearTime);
}

/**
 * The notifications whose title or text, as received and in lower case, holds the search text
 * without its outer blanks; all of them while that is empty.
 */
export function searchNotifications(
  all: readonly AllNotificationModel.Result[],
  search: string,
): readonly AllNotificationModel.Result[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return all;
  return all.filter(
    (n) => textOf(n.newTitle).toLowerCase().includes(wanted) || textOf(n.body).toLowerCase().includes(wanted),
  );
}

/** A row's headline: "None" stands for a notification without one. */
export const rowTitle = (n: AllNotificationModel.Result): string =>
  n.newTitle === 'None' ? 'General Notification' : repairUtf8(textOf(n.newTitle));

/** What the notification page is opened with for a row of the list. */
export function pageParamsOf(n: AllNotificationModel.Result): ParamList['GenericNotificationPage'] {
  return {
    title: textOf(n.newTitle),
    category: textOf(n.title),
    body: textOf(n.body),
    button: textOf(n.button),
    navigation: textOf(n.navigation),
    date: n.createdAt.toIsoText(),
    ...(typeof n.image === 'string' && { image: n.image }),
    id: String(n.id),
    fromList: true,
  };
}
