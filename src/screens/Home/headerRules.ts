import type { ResponsePair } from '../../api_services';
import { AllNotificationModel } from '../../models/allNotificationModel';
import { isObject, parseJson, wholeNumberOf, type JsonObject } from '../../models/decode';
import { MyProfile } from '../../models/myProfile';

/** Home's values until the support-requester lookup has answered (and for good when it fails). */
export const HOME_PLACEHOLDERS = { accessToken: 'accessToken', userId: 'userId', accountType: 'accountType' };

export type HomeIds = typeof HOME_PLACEHOLDERS;

function jsonObject(body: string): JsonObject | undefined {
  try {
    const json = parseJson(body);
    return isObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** The lookup's reply as a map; undefined when it is not a JSON object (the lookup failed). */
export const lookupRecordOf = (pair: ResponsePair): JsonObject | undefined => jsonObject(pair[0]);

/**
 * The unread-notification count, or undefined when the reply is not a notifications record (the
 * logo is then absent). A record without a whole "count" shows the logo without a badge.
 */
export function notificationCountOf(pair: ResponsePair | undefined): number | undefined {
  if (!pair) return undefined;
  try {
    return wholeNumberOf(AllNotificationModel.fromBody(pair[0]).count) ?? 0;
  } catch {
    return undefined;
  }
}

/** Trivia games still open: the body's "count" on a 200, 0 for every other reply. */
export function triviaCountOf(pair: ResponsePair | undefined): number {
  if (!pair || pair[1] !== 200) return 0;
  return wholeNumberOf(jsonObject(pair[0])?.count) ?? 0;
}

/**
 * The avatar's picture path from the profile reply; undefined when the reply is not a profile
 * (the entry shows its failed form).
 */
export function profilePictureOf(pair: ResponsePair): string | null | undefined {
  try {
    const picture = MyProfile.fromBody(pair[0]).profilePicture;
    return typeof picture === 'string' && picture !== '' ? picture : null;
  } catch {
    return undefined;
  }
}
