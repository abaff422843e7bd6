/*
 * Checks the sign-in form rules and the rows of the country picker by calling the functions
 * directly, with no screen rendered. Tables pair each typed text with the message expected under
 * its field, where undefined means the text passes. The address pattern is tested twice: through
 * the validator, which trims first, and alone, where blanks count.
 */
import { countryPickerRows } from './countries';
import { passwordStrength, isEmail, validateEmail, validatePassword, validatePhone } from './validators';

describe('sign-in validators', () => {
  // 'abcdefg ' passes because its blank counts: seven letters and one blank make 8 characters.
  // Eight blanks pass for the same reason.
  it.each([
    ['', 'Password cannot be empty'],
    ['abcdefg', 'Password has to have at least 8 characters'],
    ['abcdefgh', undefined],
    ['abcdefg ', undefined],
    ['        ', undefined],
  ])('password %j gives %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  it('refuses only an empty phone field', () => {
    expect(validatePhone('')).toBe('Phone cannot be empty');
    expect(validatePhone(' ')).toBeUndefined();
  });

  it.each([
    ['', 'Email cannot be empty'],
    ['   ', 'Email cannot be empty'],
    ['jane', 'Please enter a valid email'],
    ['jane@example', 'Please enter a valid email'],
    ['ja ne@example.org', 'Please enter a valid email'],
    ['jane@example.org ', undefined],
    ['jane.doe+brimlow@mail.example.co.ke', undefined],
  ])('email %j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('isEmail', () => {
  it.each([
    ['jane@example.org', true],
    // A five-letter ending is an address like any other.
    ['jane@example.church', true],
    ['jane.doe+brimlow@mail.example.co.ke', true],
    ['jane@example.org ', false],
    ['jane@example', false],
    ['0722000000', false],
    ['+254722000000', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('passwordStrength', () => {
  it('counts 8 characters as long enough and reads each hint on its own', () => {
    expect(passwordStrength('abcdefg')).toEqual({
      hasUppercase: false,
      hasSpecialCharacter: false,
      hasDigit: false,
      hasMinLength: false,
    });
    expect(passwordStrength('Abcdef1"')).toEqual({
      hasUppercase: true,
      hasSpecialCharacter: true,
      hasDigit: true,
      hasMinLength: true,
    });
    // The hyphen and the underscore are not in SPECIAL_CHARACTERS, so neither sets the hint.
    expect(passwordStrength('abc-def_gh').hasSpecialCharacter).toBe(false);
  });
});

describe('country picker rows', () => {
  it('puts Kenya first as the one favourite and leaves out Afghanistan and Brazil', () => {
    const { favourites, all } = countryPickerRows('');
    expect(favourites.map((c) => c.code)).toEqual(['KE']);
    expect(all.some((c) => c.code === 'BR' || c.code === 'AF')).toBe(false);
    expect(all.length).toBeGreaterThan(200);
  });

  it('finds Tanzania by name and by calling code', () => {
    expect(countryPickerRows('tanz').all).toEqual([{ code: 'TZ', name: 'Tanzania', dialCode: '255' }]);
    expect(countryPickerRows('+255').all.map((c) => c.name)).toContain('Tanzania');
    // A search narrows the favourites too, so Kenya disappears from them when the text does not
    // match it.
    expect(countryPickerRows('tanz').favourites).toEqual([]);
    expect(countryPickerRows('brazil').all).toEqual([]);
  });
});
