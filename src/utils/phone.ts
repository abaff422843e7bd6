// How each request writes a typed phone number. The forms differ because each server operation
// has always received its own: sign-in, registration, the password reset and airtime.

/**
 * Sign-in: the dial code, then the typed number trimmed and without its leading "0". The "0" is
 * looked for in the text as typed, so " 0722..." keeps it.
 */
export function fullPhoneNumber(dialCode: string, typed: string): string {
  const national = typed.startsWith('0') ? typed.trim().substring(1) : typed.trim();
  return dialCode + national;
}

/**
 * Registration: the national number (the account check asks about it) and the full number (the
 * account is opened with it). A number typed with the chosen dial code in front loses that code
 * first, so the full number never carries the code twice.
 */
export function registrationNumbers(dialCode: string, typed: string): { national: string; full: string } {
  let text = typed.trim();
  if (dialCode !== '' && text.startsWith(dialCode)) text = text.substring(dialCode.length);
  let national = text;
  if (text.startsWith('0')) national = text.substring(1);
  else if (text.startsWith('254')) national = text.substring(3);
  return { national, full: dialCode + national };
}

/** Password reset: a Kenyan number typed from "0" or "254" goes as "+254..."; any other text as it is. */
export function resetPhoneNumber(typed: string): string {
  if (typed.startsWith('0')) return `+254${typed.substring(1)}`;
  if (typed.startsWith('254')) return `+${typed}`;
  return typed;
}

/**
 * Airtime checkout: the number the airtime screen was opened with, "254..." as "+254..." and
 * "0..." as "+254..."; anything else (nine national digits, the empty text) as it is.
 */
export function airtimeCheckoutNumber(opened: string): string {
  if (opened.startsWith('254')) return `+${opened}`;
  if (opened.startsWith('0')) return `+254${opened.substring(1)}`;
  return opened;
}

/** Airtime by STK push (the iOS link's screens): the link's national number after "254". */
export const airtimeStkNumber = (national: string): string => `254${national}`;
