/*
 * Declares the phone, profile, corporate and church-user operations as named providers that
 * screens watch or call. Operations that fetch go through `family`, whose result is held in the
 * cache while watched; operations that change something go through `writeFamily`, whose `read`
 * sends a request on every call. Each provider hands its key items to one `ApiService` method
 * unchanged and in the same order. The items are all strings, so swapping two of them still
 * compiles. A write does not touch the entries of the read families: after
 * `addProfileProvider.read`, a watched `getAccountsProvider` shows the new profile once its own
 * key is refreshed.
 */
import { family, writeFamily, type Family } from './family';

// Providers of the account and assembly operations. Each key lists the operation's arguments in
// the operation's own order: `getUserPhoneProvider` and `getChurchUserProvider` differ from the
// rest on purpose, and a key in another order is another entry.

const mustBeText = (value: unknown, what: string) => {
  // TypeScript types vanish at run time, so an `undefined` from a caller would otherwise reach the
  // request. An empty string passes this test. The message names the argument and leaves its value
  // out, which keeps a password out of error text.
  if (typeof value !== 'string') throw new TypeError(`Sign-in needs the ${what} as a text`);
  return value;
};

/**
 * Sign-in, keyed by (phone number, password). The password must not sit in a cache, so this
 * family has no watch: every read sends the request and keeps nothing.
 */
export const loginUser: Omit<
  Family<[phoneNumber: string, password: string], readonly [string, number]>,
  'use' | 'refresh'
> = writeFamily('loginUser', async (api, phoneNumber: string, password: string) =>
  api.attemptLogIn(mustBeText(phoneNumber, 'phone number'), mustBeText(password, 'password')),
);

export const getUserInSystem = family('getUserInSystem', (api, phoneNumber: string) =>
  api.getUserInSystem(phoneNumber),
);

export const getUserProfileProvider = family(
  'getUserProfileProvider',
  (api, accessToken: string, userId: string) => api.getUserProfile(accessToken, userId),
);

/**
 * The user id comes first here, so refreshing the list after a phone write takes (userId,
 * accessToken), the reverse of the write's own opening items.
 */
export const getUserPhoneProvider = family(
  'getUserPhoneProvider',
  (api, userId: string, accessToken: string) => api.getUserPhones(userId, accessToken),
);

export const addUserPhoneProvider = writeFamily(
  'addUserPhoneProvider',
  (api, accessToken: string, userId: string, phoneNumber: string, countryCode: string, countryName: string) =>
    api.addUserPhone(accessToken, userId, phoneNumber, countryCode, countryName),
);

/**
 * `phoneId` picks the record through the URL, while the number and country items travel in the
 * body.
 */
export const editUserPhoneProvider = writeFamily(
  'editUserPhoneProvider',
  (
    api,
    accessToken: string,
    userId: string,
    phoneId: string,
    phoneNumber: string,
    countryCode: string,
    countryName: string,
  ) => api.editUserPhone(accessToken, userId, phoneId, phoneNumber, countryCode, countryName),
);

export const deleteUserPhoneProvider = writeFamily(
  'deleteUserPhoneProvider',
  (api, accessToken: string, phoneId: string) => api.deleteUserPhone(accessToken, phoneId),
);

export const getAccountsProvider = family('getAccountsProvider', (api, accessToken: string, userId: string) =>
  api.getAccounts(accessToken, userId),
);

export const addProfileProvider = writeFamily(
  'addProfileProvider',
  (api, accessToken: string, userId: string, relation: string, profileName: string) =>
    api.addProfileAccount(accessToken, userId, relation, profileName),
);

/** Completes with the status code alone. */
export const addAccountwithImage = writeFamily(
  'addAccountwithImage',
  (api, accessToken: string, userId: string, relation: string, profileName: string, imagePath: string) =>
    api.addProfileAccountwithImage(accessToken, userId, relation, profileName, imagePath),
);

/**
 * The profile id comes last, unlike `editUserPhoneProvider`, where the record's id precedes the
 * new values.
 */
export const editAccountProvider = writeFamily(
  'editAccountProvider',
  (api, accessToken: string, relation: string, profileName: string, profileId: string) =>
    api.editProfileAccount(accessToken, relation, profileName, profileId),
);

/** Completes with the status code alone. */
export const editAccountImageProvider = writeFamily(
  'editAccountImageProvider',
  (api, accessToken: string, imagePath: string, profileId: string) =>
    api.editProfileAccountImage(accessToken, imagePath, profileId),
);

/**
 * Takes the id of a profile, not of a user: the request is a DELETE on that profile's URL.
 */
export const deleteAccountProvider = writeFamily(
  'deleteAccountProvider',
  (api, accessToken: string, profileId: string) => api.deleteAccount(accessToken, profileId),
);

export const getindividualCorporateProvider = family(
  'getindividualCorporateProvider',
  (api, accessToken: string, userId: string) => api.getIndividualCorporateAccount(accessToken, userId),
);

/**
 * Asks from the other side than `getindividualCorporateProvider`: the same id is sent as
 * `corporate_user` instead of `user`.
 */
export const getCorporateIndividualProvider = family(
  'getCorporateIndividualProvider',
  (api, accessToken: string, userId: string) => api.getCorporateIndividualAccount(accessToken, userId),
);

export const addCorporateUserProvider = writeFamily(
  'addCorporateUserProvider',
  (api, accessToken: string, userId: string, corporateUserId: string, corporateName: string) =>
    api.addCorporateUser(accessToken, userId, corporateUserId, corporateName),
);

export const getChurchUserProvider = family(
  'getChurchUserProvider',
  (api, userId: string, churchId: string, accessToken: string) =>
    api.getChurchUser(userId, churchId, accessToken),
);

export const saveChurchUser = writeFamily('saveChurchUser', (api, userId: string, churchId: string) =>
  api.saveChurchUser(userId, churchId),
);

/**
 * `churchUserId` names the membership record in the URL; `churchId` is the new value in the body.
 */
export const editChurchUserProvider = writeFamily(
  'editChurchUserProvider',
  (api, accessToken: string, churchUserId: string, churchId: string) =>
    api.editChurchUser(accessToken, churchUserId, churchId),
);

/**
 * Key items must be strings, so callers pass the flag as text, such as 'true', not as a boolean.
 */
export const editUserMembershipProvider = writeFamily(
  'editUserMembershipProvider',
  (api, accessToken: string, userId: string, isMember: string) =>
    api.editUserMembership(accessToken, userId, isMember),
);

/**
 * The flag is passed through as given and not fixed to 'false', so the caller's text decides what
 * is sent.
 */
export const deactivateUserAccountProvider = writeFamily(
  'deactivateUserAccountProvider',
  (api, accessToken: string, userId: string, isActive: string) =>
    api.deactivateUserAccount(accessToken, userId, isActive),
);

/**
 * The new value precedes the user id here. Swapped, the id number would land in the URL as the
 * user to edit.
 */
export const editIDnumberProvider = writeFamily(
  'editIDnumberProvider',
  (api, accessToken: string, idNumber: string, userId: string) =>
    api.editIDNumber(accessToken, idNumber, userId),
);

/** Plain provider, without a key. */
export const getWelcomeContent = family('getWelcomeContent', (api) => api.getWelcomeContent());

export const getProfilePictureProvider = family(
  'getProfilePictureProvider',
  (api, accessToken: string, userId: string) => api.getProfilePicture(accessToken, userId),
);
