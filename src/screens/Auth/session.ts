import { DecodeError } from '../../models/decode';
import type { Data } from '../../models/credentials';
import { UserSecureStorage } from '../../user_secure_storage';

// The session writes after a sign-in, each awaited before the next so that the screen opened
// afterwards reads a complete session. Every value is worked out before the first write: a reply
// that cannot be stored leaves the session as it was.

function churchNameOf(data: Data): string {
  if (data.churchName === null) return '';
  if (typeof data.churchName !== 'string') {
    throw new DecodeError('data.church_name', 'expected text or null');
  }
  return data.churchName;
}

/** The values every sign-in stores, in the order the password sign-in writes them. */
function common(data: Data) {
  return {
    username: data.fullName,
    accessToken: data.tokens.access,
    refreshToken: data.tokens.refresh,
    id: String(data.id),
    phonenumber: data.phoneNumber,
    churchName: churchNameOf(data),
    churchId: data.churchId ?? '0',
  };
}

type Write = readonly [set: (value: string) => Promise<void>, value: string];

async function writeInOrder(writes: readonly Write[]): Promise<void> {
  for (const [set, value] of writes) await set(value);
}

/**
 * Password sign-in: the password that was accepted, the session, and the number and password of
 * the account's kind (corporate, or individual for every other kind) for the account switch.
 */
export async function saveSignInSession(data: Data, password: string): Promise<void> {
  const v = common(data);
  const corporate = data.accountType === 'corporate';
  const S = UserSecureStorage;
  await writeInOrder([
    [S.setUserAccess, password],
    [S.setUsername, v.username],
    [S.setAccessToken, v.accessToken],
    [S.setRefreshToken, v.refreshToken],
    [S.setUserId, v.id],
    [S.setPhoneNumber, v.phonenumber],
    [S.setChurchName, v.churchName],
    [S.setChurchId, v.churchId],
    [S.setCountry, data.country],
    [S.setAccountType, data.accountType],
    [corporate ? S.setCorporateNumber : S.setIndividualNumber, data.phoneNumber],
    [corporate ? S.setCorporatePassword : S.setIndividualPassword, password],
  ]);
}

/** Fingerprint re-login: the session only; country, account kind and the stored passwords stay. */
export async function saveFingerprintSession(data: Data): Promise<void> {
  const v = common(data);
  const S = UserSecureStorage;
  await writeInOrder([
    [S.setUsername, v.username],
    [S.setAccessToken, v.accessToken],
    [S.setRefreshToken, v.refreshToken],
    [S.setUserId, v.id],
    [S.setPhoneNumber, v.phonenumber],
    [S.setChurchName, v.churchName],
    [S.setChurchId, v.churchId],
  ]);
}

/** The sign-in after an account completion; the password and country were stored before it. */
export async function saveCompletedAccountSession(data: Data): Promise<void> {
  const v = common(data);
  const S = UserSecureStorage;
  await writeInOrder([
    [S.setUsername, v.username],
    [S.setAccessToken, v.accessToken],
    [S.setRefreshToken, v.refreshToken],
    [S.setUserId, v.id],
    [S.setPhoneNumber, v.phonenumber],
    [S.setAccountType, data.accountType],
    [S.setChurchName, v.churchName],
    [S.setChurchId, v.churchId],
  ]);
}

/**
 * The password reset screens end the stored session as they open: both tokens become the empty
 * text (not absent), the token first.
 */
export async function endSessionForReset(): Promise<void> {
  await UserSecureStorage.setAccessToken('');
  await UserSecureStorage.setRefreshToken('');
}

/**
 * The account switch: the session of the account switched to, with the password just used as
 * the one the fingerprint replays. The assembly and the stored pairs of both kinds stay.
 */
export async function saveSwitchSession(data: Data, password: string): Promise<void> {
  const S = UserSecureStorage;
  await writeInOrder([
    [S.setUsername, data.fullName],
    [S.setAccessToken, data.tokens.access],
    [S.setRefreshToken, data.tokens.refresh],
    [S.setUserId, String(data.id)],
    [S.setPhoneNumber, data.phoneNumber],
    [S.setCountry, data.country],
    [S.setAccountType, data.accountType],
    [S.setUserAccess, password],
  ]);
}
