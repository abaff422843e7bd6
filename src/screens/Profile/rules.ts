import { CorprateUser } from '../../models/corprateUser';
import type { JsonValue } from '../../models/decode';
import type { UserProfileModel } from '../../models/userProfileModel';
import { StringExtension } from '../../utils/string_extension';

// The rules of the profile screens, apart from the views that draw them.

// ---------------------------------------------------------------------------------------------
// Profile

/** Corporate accounts are told apart by this exact text; "family" counts as individual. */
export const isCorporate = (accountType: string) => accountType === 'corporate';

/** The linked accounts of the other kind: the reply's "count" on 200, else none. */
export function linkedAccountCount([body, status]: readonly [string, number]): number {
  if (status !== 200) return 0;
  try {
    return CorprateUser.fromBody(body).count;
  } catch {
    return 0;
  }
}

/** The second button under the profile: switch to the linked account, or open one. */
export function otherAccountAction(accountType: string, count: number) {
  const corporate = isCorporate(accountType);
  return count !== 0
    ? ({ kind: 'switch', label: corporate ? 'SWITCH TO INDIVIDUAL' : 'SWITCH TO CORPORATE' } as const)
    : ({
        kind: 'register',
        label: corporate ? 'ADD INDIVIDUAL' : 'ADD CORPORATE',
        registerAs: corporate ? 'individual' : 'corporate',
      } as const);
}

/** The stored sign-in pair of the other kind, read by the switch. */
export const otherKindKeys = (accountType: string) =>
  isCorporate(accountType)
    ? (['individualNumber', 'individualPassword'] as const)
    : (['corporateNumber', 'corporatePassword'] as const);

/** A pair that is absent or holds the text "null" cannot sign in: the member signs in by hand. */
export const usablePair = (number: string | null, password: string | null) =>
  number !== null && password !== null && number !== 'null' && password !== 'null';

/** The assembly name on the chip: "Guest" when none is stored or the stored one is empty. */
export const assemblyLabel = (name: string) => (name === '' ? 'Guest' : name);

// ---------------------------------------------------------------------------------------------
// Linked phone numbers

const asText = (value: JsonValue) =>
  typeof value === 'string' ? value : value === null ? '' : String(value);

/**
 * The number without its dial code, as the edit field and the card show it: without the leading
 * "0" of a national number, else without as many characters as the code has.
 */
export function nationalPart(countryCode: JsonValue, phoneNumber: JsonValue): string {
  const number = asText(phoneNumber);
  if (number.startsWith('0')) return number.substring(1);
  return number.substring(asText(countryCode).length);
}

/** The card's number: the code, a blank, then the national part in groups of three. */
export function formatPhoneNumber(countryCode: JsonValue, phoneNumber: JsonValue): string {
  const code = asText(countryCode);
  const number = asText(phoneNumber);
  // Too short to hold its code: shown as stored rather than as an empty group.
  if (!number.startsWith('0') && number.length <= code.length) return number;
  const groups = nationalPart(code, number).match(/.{1,3}/g) ?? [];
  return [code, ...groups].join(' ');
}

export const validatePhoneField = (text: string) => (text === '' ? 'Phone cannot be empty' : undefined);

// ---------------------------------------------------------------------------------------------
// Profile editing

/** The account kinds the editing form offers. */
export const ACCOUNT_TYPES = ['Individual', 'Family'] as const;

export function validateFullName(text: string): string | undefined {
  if (text.split(' ').length === 1) return 'Should use at least two names';
  if (/[0-9]/.test(text)) return 'Full Names should not have numbers';
  return undefined;
}

// Only the start of the text is looked at: anything may follow the address.
const ADDRESS_START = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;

export const validateProfileEmail = (text: string) =>
  ADDRESS_START.test(text) ? undefined : 'Invalid email';

// A whole or decimal number with an optional sign; surrounding blanks are ignored. A regular
// expression, because Number('') and Number(' ') are 0.
const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

export function validateProfilePhone(text: string): string | undefined {
  if (!NUMBER.test(text)) return `"${text}" is not a valid Phone number`;
  if (text.length < 10) return 'Phone number must be 10 digits';
  return undefined;
}

/** The phone field shows a Kenyan number in its national form, "0" and nine digits. */
export const phoneShown = (stored: string) =>
  stored.startsWith('+254') ? `0${stored.substring(4)}` : stored;

/** The number sent: a national number back in the Kenyan form, any other text trimmed. */
export const phoneToSend = (typed: string) =>
  typed.startsWith('0') ? `+254${typed.substring(1)}` : typed.trim();

/** Gender choice value and text, from the profile's "gender". */
export function genderOf(gender: string | undefined): { value: 1 | 2 | -1; text: string | null } {
  if (gender === 'male') return { value: 1, text: 'male' };
  if (gender === 'female') return { value: 2, text: 'female' };
  return { value: -1, text: null };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The date of birth as a calendar date, "yyyy-MM-dd": the day the profile names, never moved by
 * the device's distance from UTC.
 */
export const dobText = (dob: UserProfileModel.Result['dob']) =>
  dob === undefined ? null : `${pad(dob.year, 4)}-${pad(dob.month)}-${pad(dob.day)}`;

/** The form's first values, from the first profile result and the stored account type. */
export function editFormOf(profile: UserProfileModel.Result, storedAccountType: string) {
  return {
    fullName: profile.fullName,
    accountType: StringExtension.capitalize(storedAccountType),
    email: profile.email ?? 'Not available',
    phone: phoneShown(profile.phoneNumber),
    idNumber: profile.idNumber ?? 'Not Available',
    dob: dobText(profile.dob),
    gender: genderOf(profile.gender),
  };
}

export type EditForm = ReturnType<typeof editFormOf>;

/** The arguments of the save after the id: "null" stands for a value that is left out. */
export function editUserArguments(form: EditForm) {
  return {
    fullName: form.fullName.trim(),
    phoneNumber: phoneToSend(form.phone),
    email: form.email.trim(),
    gender: form.gender.text ?? 'null',
    dob: form.dob ?? 'null',
    idNumber: form.idNumber === 'Not Available' ? 'null' : form.idNumber,
    accountType: form.accountType.toLowerCase(),
  };
}
