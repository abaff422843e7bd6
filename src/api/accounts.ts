/*
 * Turns plain arguments into one HTTP request per call and hands it to send, whose result the
 * caller gets back. Variable parts of a path go through q, and bodies are built by form, json or
 * multipart. No state is kept here: the caller passes the access token to each function that sends
 * one. Because the functions are async, an error thrown while a body is built, such as
 * datePartOfText refusing a date of birth, arrives as a rejected promise and nothing is sent.
 */
import { datePartOfText } from './dates';
import { form, json, multipart, q, send, type UploadFile } from './transport';

// Sign-in, registration, the user's details, phone numbers, linked profiles, corporate links,
// assembly membership, welcome content, profile pictures and the push-device registration.

// Reads

export const getUserProfile = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/user/user-details/?id=${q(userId)}`, auth: accessToken });

/**
 * The user id comes first here and the token second, the reverse of getUserProfile. Both are
 * strings, so the compiler does not notice a swap.
 */
export const getUserPhones = async (userId: string, accessToken: string) =>
  send({ method: 'GET', path: `/user/user-linked-phone-numbers/?user=${q(userId)}`, auth: accessToken });

export const getAccounts = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/user/profile/?user=${q(userId)}`, auth: accessToken });

/**
 * Filters the corporate links by their user side; getCorporateIndividualAccount reads the same
 * path by the corporate_user side.
 */
export const getIndividualCorporateAccount = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/user/corporates/?user=${q(userId)}`, auth: accessToken });

export const getCorporateIndividualAccount = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/user/corporates/?corporate_user=${q(userId)}`, auth: accessToken });

export const getChurchUser = async (userId: string, churchId: string, accessToken: string) =>
  send({
    method: 'GET',
    path: `/churches/churchusers/?church_id=${q(churchId)}&user_id=${q(userId)}`,
    auth: accessToken,
  });

export const getUserInSystem = async (phoneNumber: string) =>
  send({ method: 'GET', path: `/user/get-user-in-system/?phone_number=${q(phoneNumber)}` });

export const getWelcomeContent = async () => send({ method: 'GET', path: '/churches/welcome-content/' });

// This read alone has always sent two blanks after "JWT"; kept as the server has seen it.
export const getProfilePicture = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/user/get-profile/${q(userId)}`, auth: accessToken, authPrefix: 'JWT  ' });

/**
 * Same path as getProfilePicture, but without an authPrefix of its own, so send's default applies.
 */
export const getRequest = async (accessToken: string, userId: string) =>
  send({ method: 'GET', path: `/user/get-profile/${q(userId)}`, auth: accessToken });

// Writes

export const attemptLogIn = async (phoneNumber: string, password: string) =>
  send({
    method: 'POST',
    path: '/user/login/',
    body: form(['phone_number', phoneNumber], ['password', password]),
  });

/**
 * The guest_church entry carries guestChurch only when isMember is exactly the text 'false'. With
 * 'true', or even 'False', the comparison fails and the entry's value is the boolean false
 * instead. All nine arguments are strings, so the compiler does not catch two in the wrong order.
 */
export const attemptSignUp = async (
  fullName: string,
  email: string,
  accountType: string,
  gender: string,
  isMember: string,
  phoneNumber: string,
  password: string,
  country: string,
  guestChurch: string,
) =>
  send({
    method: 'POST',
    path: '/user/register/',
    body: form(
      ['full_name', fullName],
      ['phone_number', phoneNumber],
      ['email', email],
      ['is_member', isMember],
      ['gender', gender],
      ['country', country],
      ['account_type', accountType],
      ['password', password],
      ['guest_church', isMember === 'false' && guestChurch],
    ),
  });

/**
 * The one body here built with json; the user is named by the id in the path alone.
 */
export const editUSSDUser = async (email: string, password: string, userId: string) =>
  send({
    method: 'PATCH',
    path: `/user/edit-user-ussd/${q(userId)}`,
    body: json(['email', email], ['password', password]),
  });

/** "null" in the ID number, gender or date of birth leaves that key out. */
export const editUserAccount = async (
  accessToken: string,
  fullName: string,
  phoneNumber: string,
  email: string,
  gender: string,
  dob: string,
  userId: string,
  idNumber: string,
  accountType: string,
) =>
  send({
    method: 'PATCH',
    path: `/user/edit-user/${q(userId)}`,
    auth: accessToken,
    body: form(
      ['full_name', fullName],
      ['phone_number', phoneNumber],
      ['email', email],
      ['id_number', idNumber !== 'null' && idNumber],
      ['gender', gender !== 'null' && gender],
      ['dob', dob !== 'null' && datePartOfText(dob)],
      ['account_type', accountType],
    ),
  });

/**
 * Shares the path of editUserAccount but sends a single field. The text 'null' has no special
 * meaning here and would go out as the ID number.
 */
export const editIDNumber = async (accessToken: string, idNumber: string, userId: string) =>
  send({
    method: 'PATCH',
    path: `/user/edit-user/${q(userId)}`,
    auth: accessToken,
    body: form(['id_number', idNumber]),
  });

/**
 * isMember travels as text, not as a boolean, just as attemptSignUp compares its own isMember with
 * the text 'false'.
 */
export const editUserMembership = async (accessToken: string, userId: string, isMember: string) =>
  send({
    method: 'PATCH',
    path: `/user/edit-user/${q(userId)}`,
    auth: accessToken,
    body: form(['is_member', isMember]),
  });

/**
 * Sends the flag through the user edit path rather than a DELETE. isActive is passed on as given,
 * so it is the caller's text that decides between active and inactive.
 */
export const deactivateUserAccount = async (accessToken: string, userId: string, isActive: string) =>
  send({
    method: 'PATCH',
    path: `/user/edit-user/${q(userId)}`,
    auth: accessToken,
    body: form(['is_active', isActive]),
  });

export const addUserPhone = async (
  accessToken: string,
  userId: string,
  phoneNumber: string,
  countryCode: string,
  countryName: string,
) =>
  send({
    method: 'POST',
    path: '/user/user-linked-phone-numbers/',
    auth: accessToken,
    body: form(
      ['phone_number', phoneNumber],
      ['country_code', countryCode],
      ['country_name', countryName],
      ['user', userId],
    ),
  });

/**
 * phoneId picks the linked number in the path, while userId still goes in the body as in
 * addUserPhone. All four fields are sent on every edit, so the caller has to supply the unchanged
 * ones too.
 */
export const editUserPhone = async (
  accessToken: string,
  userId: string,
  phoneId: string,
  phoneNumber: string,
  countryCode: string,
  countryName: string,
) =>
  send({
    method: 'PATCH',
    path: `/user/user-linked-phone-numbers/${q(phoneId)}/`,
    auth: accessToken,
    body: form(
      ['phone_number', phoneNumber],
      ['country_code', countryCode],
      ['country_name', countryName],
      ['user', userId],
    ),
  });

export const deleteUserPhone = async (accessToken: string, phoneId: string) =>
  send({ method: 'DELETE', path: `/user/user-linked-phone-numbers/${q(phoneId)}/`, auth: accessToken });

/**
 * Sends a plain form and completes with send's default result, not with the bare status code that
 * addProfileAccountwithImage gives.
 */
export const addProfileAccount = async (
  accessToken: string,
  userId: string,
  relation: string,
  profileName: string,
) =>
  send({
    method: 'POST',
    path: '/user/profile/',
    auth: accessToken,
    body: form(['user', userId], ['profile_name', profileName], ['relation', relation]),
  });

/** Completes with the status code alone. */
export const addProfileAccountwithImage = async (
  accessToken: string,
  userId: string,
  relation: string,
  profileName: string,
  imagePath: UploadFile,
) =>
  send(
    {
      method: 'POST',
      path: '/user/profile/',
      auth: accessToken,
      body: multipart(
        ['image', imagePath],
        ['user', userId],
        ['profile_name', profileName],
        ['relation', relation],
      ),
    },
    'status',
  );

export const editProfileAccount = async (
  accessToken: string,
  relation: string,
  profileName: string,
  profileId: string,
) =>
  send({
    method: 'PATCH',
    path: `/user/profile/${q(profileId)}/`,
    auth: accessToken,
    body: form(['profile_name', profileName], ['relation', relation]),
  });

/** Completes with the status code alone. */
export const editProfileAccountImage = async (
  accessToken: string,
  imagePath: UploadFile,
  profileId: string,
) =>
  send(
    {
      method: 'PATCH',
      path: `/user/profile/${q(profileId)}/`,
      auth: accessToken,
      body: multipart(['image', imagePath]),
    },
    'status',
  );

/**
 * Works on the linked-profile path, so it takes a profile id and not a user id.
 */
export const deleteAccount = async (accessToken: string, profileId: string) =>
  send({ method: 'DELETE', path: `/user/profile/${q(profileId)}/`, auth: accessToken });

/**
 * userId fills the user field and corporateUserId the corporate_user field, the two sides by which
 * the corporate reads above filter. Swapping them would link the accounts the wrong way round.
 */
export const addCorporateUser = async (
  accessToken: string,
  userId: string,
  corporateUserId: string,
  corporateName: string,
) =>
  send({
    method: 'POST',
    path: '/user/corporates/',
    auth: accessToken,
    body: form(['corporate_name', corporateName], ['user', userId], ['corporate_user', corporateUserId]),
  });

export const saveChurchUser = async (userId: string, churchId: string) =>
  send({
    method: 'POST',
    path: '/churches/create-church-user/',
    body: form(['user', userId], ['church', churchId]),
  });

/**
 * churchUserId is the id of the link between a user and a church, not the user's id; only the
 * church in that link is sent.
 */
export const editChurchUser = async (accessToken: string, churchUserId: string, churchId: string) =>
  send({
    method: 'PATCH',
    path: `/churches/churchuser/${q(churchUserId)}`,
    auth: accessToken,
    body: form(['church', churchId]),
  });

/**
 * The arguments run brand, manufacturer, model, version, while the body lists them in another
 * order, so match them by key when changing either. is_web and platform are fixed, which ties this
 * call to Android devices.
 */
export const attemptAndroidDeviceUpload = async (
  accessToken: string,
  brand: string,
  manufacturer: string,
  model: string,
  osVersion: string,
  firebaseId: string,
  userId: string,
) =>
  send({
    method: 'POST',
    path: '/user/user-phone-details-post/',
    auth: accessToken,
    body: form(
      ['user', userId],
      ['firebase_id', firebaseId],
      ['is_web', 'false'],
      ['androidModel', model],
      ['androidManufacturer', manufacturer],
      ['androidVersion', osVersion],
      ['androidBrand', brand],
      ['platform', 'android'],
    ),
  });
