import { secureStore } from './platform/secureStore';

const get = (key: string) => secureStore.get(key);
const set = (key: string) => (value: string) => secureStore.set(key, value);
const del = (key: string) => () => secureStore.delete(key);

/**
 * The session: one get, set or delete per key over the encrypted store. Getters give null for an
 * absent key; each reader chooses its own placeholder.
 */
export class UserSecureStorage {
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

/** Reads a value, with the reader's placeholder in place of an absent one. */
export async function readOr(getter: () => Promise<string | null>, placeholder: string): Promise<string> {
  return (await getter()) ?? placeholder;
}
