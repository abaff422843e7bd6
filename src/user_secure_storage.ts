import { secureStore } from './platform/secureStore';

const get = (key: SessionKey) => secureStore.get(key);
const set = (key: SessionKey) => (value: string) => secureStore.set(key, value);
const del = (key: SessionKey) => () => secureStore.delete(key);

/** The keys of the session, as the store names them. */
export type SessionKey =
  | 'accessToken'
  | 'refreshToken'
  | 'id'
  | 'phonenumber'
  | 'username'
  | 'churchId'
  | 'churchName'
  | 'country'
  | 'accountType'
  | 'user_access'
  | 'individualNumber'
  | 'individualPassword'
  | 'corporateNumber'
  | 'corporatePassword';

/**
 * What most screens put in place of an absent value: the key's own name, but "userId" for "id"
 * and "phoneNumber" for "phonenumber". A screen with other placeholders names them.
 */
export const PLACEHOLDERS: Readonly<Record<SessionKey, string>> = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  id: 'userId',
  phonenumber: 'phoneNumber',
  username: 'userName',
  churchId: 'churchId',
  churchName: 'churchName',
  country: 'countryName',
  accountType: 'accountType',
  user_access: 'user_access',
  individualNumber: 'individualNumber',
  individualPassword: 'individualPassword',
  corporateNumber: 'corporateNumber',
  corporatePassword: 'corporatePassword',
};

/** A screen's read of the session. */
export type SessionRead<K extends SessionKey> = {
  /** Each key's stored text, or its placeholder when absent. */
  values: Record<K, string>;
  /** The keys that were absent (a stored empty text is not absent). */
  absent: ReadonlySet<K>;
};

/**
 * The session: one get, set or delete per key over the encrypted store. Getters give null for an
 * absent key; each reader chooses its own placeholder.
 */
export class UserSecureStorage {
  /**
   * The one reader of the session for a screen: reads the keys asked for, one after another in
   * the order given, and puts each absent key's placeholder (`PLACEHOLDERS`, or the screen's own)
   * in its place, saying which were absent. A store that fails to read rejects.
   */
  static async readSession<K extends SessionKey>(
    keys: readonly K[],
    placeholders: Partial<Record<K, string>> = {},
  ): Promise<SessionRead<K>> {
    const values = {} as Record<K, string>;
    const absent = new Set<K>();
    for (const key of keys) {
      const stored = await get(key);
      if (stored === null) absent.add(key);
      values[key] = stored ?? placeholders[key] ?? PLACEHOLDERS[key];
    }
    return { values, absent };
  }

  static getAccessToken = () => get('accessToken');
  static setAccessToken = set('accessToken');
  static deleteAccessToken = del('accessToken');

  static setRefreshToken = set('refreshToken');
  static deleteRefreshToken = del('refreshToken');

  static getUserId = () => get('id');
  static setUserId = set('id');
  static deleteUserId = del('id');

  static getPhoneNumber = () => get('phonenumber');
  static setPhoneNumber = set('phonenumber');

  static getUsername = () => get('username');
  static setUsername = set('username');

  static getChurchId = () => get('churchId');
  static setChurchId = set('churchId');
  static deleteChurchId = del('churchId');

  static getChurchName = () => get('churchName');
  static setChurchName = set('churchName');

  static getCountry = () => get('country');
  static setCountry = set('country');

  static getAccountType = () => get('accountType');
  static setAccountType = set('accountType');

  static getUserAccess = () => get('user_access');
  static setUserAccess = set('user_access');

  static getIndividualNumber = () => get('individualNumber');
  static setIndividualNumber = set('individualNumber');
  static getIndividualPassword = () => get('individualPassword');
  static setIndividualPassword = set('individualPassword');

  static getCorporateNumber = () => get('corporateNumber');
  static setCorporateNumber = set('corporateNumber');
  static getCorporatePassword = () => get('corporatePassword');
  static setCorporatePassword = set('corporatePassword');

  /**
   * Sign-out and account deletion: the assembly, user and both tokens go, in that order. Each
   * deletion is tried even when one before it failed, so a failure leaves as little of the
   * session as it can; the first failure is then reported. Callers wait for it before they
   * navigate, so an app killed right after cannot keep the session. Every other key survives,
   * so fingerprint sign-in keeps working.
   */
  static async signOut(): Promise<void> {
    let firstFailure: { error: unknown } | undefined;
    for (const remove of [
      UserSecureStorage.deleteChurchId,
      UserSecureStorage.deleteUserId,
      UserSecureStorage.deleteAccessToken,
      UserSecureStorage.deleteRefreshToken,
    ]) {
      try {
        await remove();
      } catch (error) {
        firstFailure ??= { error };
      }
    }
    if (firstFailure) throw firstFailure.error;
  }
}
