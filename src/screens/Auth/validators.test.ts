import { countryPickerRows } from './countries';
import {
  fullPhoneNumber,
  passwordStrength,
  validateEmail,
  validatePassword,
  validatePhone,
} from './validators';

describe('sign-in validators', () => {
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

describe('fullPhoneNumber', () => {
  it.each([
    ['+254', '0722000000', '+254722000000'],
    ['+254', '722000000', '+254722000000'],
    ['+254', '0722000000 ', '+254722000000'],
    // The "0" is looked for before trimming, so a leading blank keeps it.
    ['+254', ' 0722000000', '+2540722000000'],
    ['+255', '0712345678', '+255712345678'],
  ])('%s with %j gives %s', (dialCode, typed, expected) => {
    expect(fullPhoneNumber(dialCode, typed)).toBe(expected);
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
    expect(countryPickerRows('tanz').favourites).toEqual([]);
    expect(countryPickerRows('brazil').all).toEqual([]);
  });
});
