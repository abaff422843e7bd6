import { UserProfileModel } from '../../models/userProfileModel';
import { profileResult } from '../../testing/profileReplies';
import { fullPhoneNumber } from '../../utils/phone';
import { capitalize, relationToSend } from '../Accounts/Widgets/relation';
import {
  editFormOf,
  editUserArguments,
  formatPhoneNumber,
  linkedAccountCount,
  nationalPart,
  otherAccountAction,
  phoneShown,
  phoneToSend,
  validateFullName,
  validatePhoneField,
  validateProfileEmail,
  validateProfilePhone,
} from './rules';

const profile = (fields: Record<string, unknown> = {}) =>
  UserProfileModel.fromBody(
    JSON.stringify({ count: 1, next: null, previous: null, results: [profileResult(fields)] }),
  ).results[0];

describe('linked phone numbers', () => {
  // With a blank in front the text does not begin with "0", so the zero stays in the result
  // although the blank is gone.
  it.each([
    ['a leading "0"', '+254', '0712345678', '+254712345678'],
    ['no leading "0"', '+254', '712345678', '+254712345678'],
    ['a blank before the "0"', '+254', ' 0712345678', '+2540712345678'],
    ['a Ugandan code', '+256', '0772123456', '+256772123456'],
  ])('sends the dial code and a number typed with %s', (_, code, typed, sent) => {
    expect(fullPhoneNumber(code, typed)).toBe(sent);
  });

  // A number without a leading "0" loses as many characters as its code has: '+12025550123' with
  // '+1' leaves '2025550123', cut into 202, 555, 012 and a last group of one digit. '0711222333'
  // loses only its zero. Two nulls both become empty text, which counts as too short and is
  // returned as it is.
  it.each([
    ['+254', '+254711222333', '+254 711 222 333'],
    ['+256', '+256772123456', '+256 772 123 456'],
    ['+254', '0711222333', '+254 711 222 333'],
    ['+1', '+12025550123', '+1 202 555 012 3'],
    // Too short to hold its code: shown as stored.
    ['+254', '+25', '+25'],
    [null, null, ''],
  ])('shows %j %j on its card as %j', (code, number, shown) => {
    expect(formatPhoneNumber(code, number)).toBe(shown);
  });

  it('fills the edit field with the number without its own code', () => {
    expect(nationalPart('+256', '+256772123456')).toBe('772123456');
    expect(nationalPart('+254', '0711222333')).toBe('711222333');
  });

  // The rule compares with the empty text alone, so a single blank passes.
  it('refuses only an empty number field', () => {
    expect(validatePhoneField('')).toBe('Phone cannot be empty');
    expect(validatePhoneField(' ')).toBeUndefined();
  });
});

describe('profile editing rules', () => {
  // Splitting an empty text on a blank still gives one part, so it gets the message about two
  // names. That check runs before the one for digits.
  it.each([
    ['Jane', 'Should use at least two names'],
    ['', 'Should use at least two names'],
    ['Jane W4njiku', 'Full Names should not have numbers'],
    ['Jane Wanjiku', undefined],
  ])('full name %j gives %j', (text, message) => expect(validateFullName(text)).toBe(message));

  // 'Not available' is what editFormOf puts in for a missing e-mail, so such a form does not pass
  // until an address is typed. The pattern is tied to the start only, which lets text after the
  // address through.
  it.each([
    ['jane@example.org', undefined],
    ['jane@example.org and more', undefined],
    ['Not available', 'Invalid email'],
    ['', 'Invalid email'],
    ['jane@example', 'Invalid email'],
  ])('e-mail %j gives %j', (text, message) => expect(validateProfileEmail(text)).toBe(message));

  // The number pattern runs before the length check, so an empty text gets the first message and
  // not the one about 10 digits. '722000001' is a number but has nine characters; the length is a
  // minimum, and the 13 characters of '+256772123456' pass.
  it.each([
    ['', '"" is not a valid Phone number'],
    [' ', '" " is not a valid Phone number'],
    ['07a2000001', '"07a2000001" is not a valid Phone number'],
    ['722000001', 'Phone number must be 10 digits'],
    ['0722000001', undefined],
    ['+256772123456', undefined],
  ])('phone %j gives %j', (text, message) => expect(validateProfilePhone(text)).toBe(message));

  // phoneShown and phoneToSend must undo each other, or saving an untouched form would change the
  // number. '+254722000001' loses four characters and gains "0"; sending takes the "0" off and
  // puts '+254' back.
  it.each([
    ['+254722000001', '0722000001', '+254722000001'],
    ['+256772123456', '+256772123456', '+256772123456'],
  ])('shows %s as %s and sends it back as %s', (stored, shown, sent) => {
    expect(phoneShown(stored)).toBe(shown);
    expect(phoneToSend(shown)).toBe(sent);
  });

  it('sends a typed number with another code trimmed', () => {
    expect(phoneToSend(' +256772123456 ')).toBe('+256772123456');
  });

  it('fills the form from the profile and sends every value it holds', () => {
    const form = editFormOf(profile(), 'individual');
    expect(form).toMatchObject({
      accountType: 'Individual',
      phone: '0722000001',
      idNumber: 'Not Available',
      dob: '1990-05-14',
      gender: { value: 2, text: 'female' },
    });
    // The comparison is exact, so a new argument has to be added here too. The ID number was null
    // in the profile, became 'Not Available' in the form and leaves as the text 'null'; a spelling
    // changed on one side only would send the placeholder itself.
    expect(editUserArguments({ ...form, accountType: 'Family' })).toEqual({
      fullName: 'Jane Wanjiku',
      phoneNumber: '+254722000001',
      email: 'jane@example.org',
      gender: 'female',
      dob: '1990-05-14',
      idNumber: 'null',
      accountType: 'family',
    });
  });

  it('leaves out what the profile lacks: "null" for the ID number, gender and date', () => {
    // genderOf knows just 'male' and 'female', so 'other' gives a null text and is sent like a
    // missing gender.
    const form = editFormOf(profile({ email: null, gender: 'other', dob: null }), 'corporate');
    expect(form.email).toBe('Not available');
    expect(form.accountType).toBe('Corporate');
    expect(editUserArguments(form)).toMatchObject({ gender: 'null', dob: 'null', idNumber: 'null' });
  });
});

describe('linked profiles', () => {
  // Only the first character is raised and the rest is kept, hence 'OTHER' from 'oTHER'. Leading
  // blanks mean there is no letter to raise.
  it.each([
    ['child', 'Child'],
    ['Spouse', 'Spouse'],
    ['oTHER', 'OTHER'],
    ['  child', '  Child'],
    ['null', 'Null'],
    ['', ''],
  ])('shows the relation %j as %j', (given, shown) => expect(capitalize(given)).toBe(shown));

  it('sends the chosen relation in lower case, or "null"', () => {
    expect(relationToSend('Spouse')).toBe('spouse');
    expect(relationToSend(null)).toBe('null');
  });
});

describe('the account of the other kind', () => {
  // The results stay empty whatever the count is, which shows that the number comes from the
  // "count" field and not from the length of the list.
  const links = (count: number) => JSON.stringify({ count, next: null, previous: null, results: [] });

  // The 404 is turned into 0 by its status before the body is read; the HTML body gets past the
  // status and ends as 0 through the catch.
  it.each([
    ['a corporate link', [links(1), 200], 1],
    ['none', [links(0), 200], 0],
    ['a 404', ['{"detail":"Not found."}', 404], 0],
    ['a 200 that does not read', ['<html>', 200], 0],
  ] as const)('counts %s', (_, reply, count) => expect(linkedAccountCount(reply)).toBe(count));

  // Any count other than 0 offers the switch, so 2 links read like 1. 'family' gets the same
  // labels as 'individual' because only the exact text 'corporate' is told apart.
  it.each([
    ['individual', 1, 'SWITCH TO CORPORATE'],
    ['family', 1, 'SWITCH TO CORPORATE'],
    ['corporate', 2, 'SWITCH TO INDIVIDUAL'],
    ['family', 0, 'ADD CORPORATE'],
    ['corporate', 0, 'ADD INDIVIDUAL'],
  ])('offers a %s account with %i links %j', (type, count, label) => {
    expect(otherAccountAction(type, count).label).toBe(label);
  });
});
