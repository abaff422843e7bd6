import { apiServicesProvider } from '../../api_services';
import { Credentials } from '../../models/credentials';
import { parseJson, type JsonValue } from '../../models/decode';
import { LogInResponse } from '../../models/logInResponse';
import type { ParamList } from '../../navigation';
import { addCorporateUserProvider, loginUser, saveChurchUser } from '../../providers/accounts';
import { UserSecureStorage } from '../../user_secure_storage';
import { StringExtension, ValidateString } from '../../utils/string_extension';
import { saveCompletedAccountSession } from './session';

// The rules of the three registration pages, apart from their views.

export const SERVER_TROUBLE = 'Something went wrong on our side.';

export type { RegistrationStart } from '../../navigation';
export type RegistrationValues = ParamList['RegistrationPage3'];

export const registerTitle = (accountType: string) =>
  `Register As ${StringExtension.capitalize(accountType)}`;

export function nameLabel(accountType: string): string {
  if (accountType === 'corporate') return 'Corporation Name';
  if (accountType === 'family') return 'Family Name';
  return 'Full Name';
}

/** The name's checks in order; its length counts the text as typed. */
export function validateName(text: string): string | undefined {
  if (text === '') return 'Name cannot be empty';
  if (text.length < 5) return 'Name has to have at least 5 characters';
  if (ValidateString.stringHasNumber(text)) return 'Name cannot have numbers';
  if (!text.trim().includes(' ')) return 'Please give at least two names';
  return undefined;
}

export type CheckOutcome =
  | { kind: 'next' }
  | { kind: 'refused'; text: string }
  | { kind: 'ussd'; userId: string }
  | { kind: 'trouble' };

/** What the account check's reply leads to: refused (409), completion over USSD (406), or page 2. */
export function existenceOutcome(body: string, status: number): CheckOutcome {
  if (status !== 409 && status !== 406) return { kind: 'next' };
  let json: JsonValue;
  try {
    json = parseJson(body);
  } catch {
    return { kind: 'trouble' };
  }
  if (status === 409)
    return { kind: 'refused', text: typeof json === 'string' ? json : JSON.stringify(json) };
  const id = json !== null && typeof json === 'object' && !Array.isArray(json) ? json.id : undefined;
  if (typeof id === 'number' || (typeof id === 'string' && id !== ''))
    return { kind: 'ussd', userId: String(id) };
  return { kind: 'trouble' };
}

/** The gender handed on: the last button pressed, in lower case, or the empty text. */
export const genderText = (label: string) => label.toLowerCase();

export type RegisterOutcome = { kind: 'home' } | { kind: 'message'; text: string };
const message = (text: string): RegisterOutcome => ({ kind: 'message', text });

/** The id of the new account in a 201 reply. */
function newUserId(body: string): string {
  const json = parseJson(body);
  const data = json !== null && typeof json === 'object' && !Array.isArray(json) ? json.data : undefined;
  const id = data !== null && typeof data === 'object' && !Array.isArray(data) ? data.id : undefined;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return String(id);
  throw new Error('201 reply without data.id');
}

/**
 * Registers the account, makes it a member of the chosen assembly, signs it in and stores the
 * session; an account opened from a signed-in one of the other kind is then linked to it. The
 * assembly membership is awaited before the sign-in, so that the sign-in reply carries it.
 */
export async function saveData(
  values: RegistrationValues,
  passwordText: string,
  reenteredText: string,
): Promise<RegisterOutcome> {
  const password = passwordText.trim();
  if (reenteredText.trim() !== password) return message('Password do not match');
  try {
    const [body, status] = await apiServicesProvider
      .read()
      .attemptSignUp(
        values.fullName,
        values.email,
        values.accountType,
        values.gender,
        'true',
        values.fullPhoneNumber,
        password,
        values.countryName,
        '',
      );
    if (status !== 201) return message('Unknown error occurred');
    await UserSecureStorage.setUserAccess(password);
    await UserSecureStorage.setCountry(values.countryName);
    const userId = newUserId(body);
    // Its reply says nothing the app needs; a failure leaves the account without its assembly.
    await saveChurchUser.read(userId, values.churchId).catch(() => undefined);

    const [loginBody, loginStatus] = await loginUser.read(values.fullPhoneNumber, password);
    if (loginStatus === 500) return message(SERVER_TROUBLE);
    if (loginStatus !== 200) return message(LogInResponse.fromBody(loginBody).errors.detail);
    const data = Credentials.fromBody(loginBody).data;
    await saveCompletedAccountSession(data);
    if (values.linkedAccountId !== undefined)
      await link(values, String(data.id), data.tokens.access, password);
    return { kind: 'home' };
  } catch {
    return message(SERVER_TROUBLE);
  }
}

/**
 * Links the new account with the signed-in one of the other kind and stores the new one's number
 * and password for the account switch. The link request is not waited for.
 */
async function link(values: RegistrationValues, newId: string, accessToken: string, password: string) {
  const linkedId = values.linkedAccountId as string;
  const corporate = values.accountType === 'corporate';
  const [user, corporateUser] = corporate ? [linkedId, newId] : [newId, linkedId];
  const S = UserSecureStorage;
  if (corporate) {
    await S.setCorporateNumber(values.fullPhoneNumber);
    await S.setCorporatePassword(password);
  } else {
    await S.setIndividualNumber(values.fullPhoneNumber);
    await S.setIndividualPassword(password);
  }
  addCorporateUserProvider.read(accessToken, user, corporateUser, values.fullName).catch(() => undefined);
}
