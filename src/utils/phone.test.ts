import { airtimeCheckoutNumber, fullPhoneNumber, registrationNumbers, resetPhoneNumber } from './phone';

describe('sign-in number', () => {
  it.each([
    ['+254', '0722000000', '+254722000000'],
    ['+254', '722000000', '+254722000000'],
    ['+254', '0722000000 ', '+254722000000'],
    // The "0" is looked for before trimming, so a leading blank keeps it.
    ['+254', ' 0722000000', '+2540722000000'],
    ['+255', '0712345678', '+255712345678'],
    // Only a refusal meets this form: the stored number has one code.
    ['+254', '254722000000', '+254254722000000'],
  ])('%s with %j gives %s', (dialCode, typed, expected) => {
    expect(fullPhoneNumber(dialCode, typed)).toBe(expected);
  });
});

describe('registration numbers', () => {
  it.each([
    ['+254', '0722000000', '722000000'],
    ['+254', '254722000000', '722000000'],
    ['+254', '722000000', '722000000'],
    ['+254', ' 0722000000 ', '722000000'],
    ['+254', '+254722000000', '722000000'],
    ['+254', '+2540722000000', '722000000'],
    ['+256', '+256772000000', '772000000'],
    ['+256', '0772000000', '772000000'],
    // A "+" form of another code is kept whole: the member typed something the picker did not say.
    ['+254', '+256772000000', '+256772000000'],
  ])('%s with %j: national %s', (dialCode, typed, national) => {
    expect(registrationNumbers(dialCode, typed)).toEqual({ national, full: dialCode + national });
  });
});

describe('reset number', () => {
  it.each([
    ['0722000000', '+254722000000'],
    ['254722000000', '+254722000000'],
    ['+254722000000', '+254722000000'],
    ['722000000', '722000000'],
  ])('%j goes as %j', (typed, expected) => {
    expect(resetPhoneNumber(typed)).toBe(expected);
  });
});

describe('airtime checkout number', () => {
  it.each([
    ['+254722000001', '+254722000001'],
    ['0722000001', '+254722000001'],
    ['254722000001', '+254722000001'],
    // The contact book hands on nine national digits, and a push message the empty text.
    ['722000001', '722000001'],
    ['', ''],
  ])('the screen opened with %j charges %j', (opened, expected) => {
    expect(airtimeCheckoutNumber(opened)).toBe(expected);
  });
});
