// Form rules of the sign-in and account-completion forms. Each validator gives the message to
// show under its field, or undefined when the text passes.

export function validatePhone(text: string): string | undefined {
  return text === '' ? 'Phone cannot be empty' : undefined;
}

/** The length counts the text as typed, blanks included; the password is trimmed only when sent. */
export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Password cannot be empty';
  if (text.length < 8) return 'Password has to have at least 8 characters';
  return undefined;
}

// A local part, the at sign and a domain with at least one dot; no blanks anywhere.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Whether the whole text is one e-mail address; blanks around it are the caller's to trim. */
export const isEmail = (text: string): boolean => EMAIL.test(text);

export function validateEmail(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Email cannot be empty';
  if (!isEmail(trimmed)) return 'Please enter a valid email';
  return undefined;
}

export const validateRequired = (text: string): string | undefined =>
  text === '' ? 'Field cannot be empty' : undefined;

export const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>';

/** The four hints of the password strength list; they inform and never block a save. */
export function passwordStrength(password: string) {
  return {
    hasUppercase: /[A-Z]/.test(password),
    hasSpecialCharacter: [...password].some((ch) => SPECIAL_CHARACTERS.includes(ch)),
    hasDigit: /[0-9]/.test(password),
    hasMinLength: password.length >= 8,
  };
}
