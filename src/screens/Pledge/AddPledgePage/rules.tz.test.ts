/*
 * Pins the pure rules of the pledge form by example: messages, thresholds, confirmation wording,
 * the chosen operation, the meaning of replies and the shilling conversion. Tables of cases feed
 * the imported functions and compare whole results, so a change of wording, argument order or
 * rounding shows up as a failed row. Days picked on the form are built as local dates, while the
 * campaign expiry is parsed from a UTC instant, and the expiry cases depend on that difference.
 */
import { IsoDateTime } from '../../../models/isoDate';
import {
  confirmationPieces,
  convertedShillings,
  endsAfterExpiry,
  expiryRefusalText,
  installmentError,
  isLargePledge,
  outcomeOf,
  pledgeCall,
  rateOf,
  type ConfirmationInput,
  type PledgeValues,
} from './rules';

/**
 * Takes months from 1, where Date counts from 0: local(2025, 4, 28) is 28 April at local midnight.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const utc = (text: string) => IsoDateTime.parse(text)!;

describe('instalment messages, the first that applies', () => {
  // The order of the checks matters: an empty installment is refused only for a regular pledge,
  // zero comes next, then the comparison. An equal installment passes, and an empty pledge amount
  // gives nothing to compare with, so 5,000 passes there.
  it.each([
    ['', '1,000', true, 'Please enter the installment amount'],
    ['', '1,000', false, undefined],
    ['0', '1,000', true, 'Please enter a valid amount'],
    ['1,001', '1,000', true, 'Installment cannot be more than the pledge'],
    ['1,000', '1,000', true, undefined],
    ['5,000', '', true, undefined],
    // Past the exact range of numbers, still compared exactly.
    ['9,007,199,254,740,994', '9,007,199,254,740,993', true, 'Installment cannot be more than the pledge'],
  ])('%j against %j (regular %s)', (installment, amount, regular, message) => {
    expect(installmentError(installment, amount, regular)).toBe(message);
  });
});

// The threshold is inclusive, and an empty amount counts as not large.
it('announces a pledge from 2,000,000 on', () => {
  expect([isLargePledge('1,999,999'), isLargePledge('2,000,000'), isLargePledge('')]).toEqual([
    false,
    true,
    false,
  ]);
});

describe('the campaign expiry', () => {
  // The expiry is midnight UTC, which west of Greenwich is still the evening of 27 April. A
  // comparison of instants would refuse 28 April there, so the expiry's UTC calendar day has to be
  // set against the local calendar day of the end, whatever its hour.
  it('lets an end on the expiry day pass and refuses the day after, in every zone', () => {
    const expiry = utc('2025-04-28T00:00:00Z');
    expect(endsAfterExpiry(local(2025, 4, 28), expiry)).toBe(false);
    expect(endsAfterExpiry(local(2025, 4, 28, 23), expiry)).toBe(false);
    expect(endsAfterExpiry(local(2025, 4, 29), expiry)).toBe(true);
  });

  it('names both dates in the refusal', () => {
    // The end is written from its local day and the expiry from its UTC day.
    expect(expiryRefusalText(local(2025, 5, 2), utc('2025-04-28T00:00:00Z'))).toBe(
      'The pledge end date (May 2, 2025) exceeds the campaign expiry (Apr 28, 2025). Please adjust the installment or frequency.',
    );
  });

  it('names the expiry alone for a schedule past every date a request can carry', () => {
    // With no end date the bracketed date is dropped and the rest of the sentence stays the same.
    expect(expiryRefusalText(undefined, utc('2025-04-28T00:00:00Z'))).toBe(
      'The pledge end date exceeds the campaign expiry (Apr 28, 2025). Please adjust the installment or frequency.',
    );
  });
});

describe('the confirmation text', () => {
  // A regular schedule under a one-off flag, so the one-off rows also prove that the installment
  // fields stay out of their text.
  const base: ConfirmationInput = {
    isInKind: false,
    isOneOff: true,
    isProfile: false,
    profileName: 'Me',
    currency: 'KSH',
    amountText: '10,000',
    installmentText: '3000',
    installments: 4,
    frequency: 'Every Month',
    startDate: local(2025, 1, 31, 9),
    endDate: local(2025, 4, 28),
  };
  // Flattens the pieces to one string with bold ones in brackets, so a row checks the words, the
  // emphasis and which piece holds each space.
  const text = (c: Partial<ConfirmationInput>) =>
    confirmationPieces({ ...base, ...c })
      .map((p) => (p.bold ? `[${p.text}]` : p.text))
      .join('');

  // The amount is shown with the grouping it came with, while the installment is grouped here:
  // 3000 becomes 3,000.
  it.each([
    ['own one-off', {}, 'Procceed to make your pledge of [KSH 10,000 ]'],
    [
      'linked one-off',
      { isProfile: true, profileName: 'Amani' },
      'Procceed to make a pledge for Amani of [KSH 10,000 ]',
    ],
    [
      'in kind',
      { isInKind: true, currency: 'USD' },
      'Proceed to make your In Kind pledge with an estimation of  [USD 10,000 ]',
    ],
    [
      'regular',
      { isOneOff: false },
      'Procceed to make your pledge of [KSH 10,000 ]redeemed in [4] installments of [KSH 3,000 ] each [Every Month] starting on [Jan 31, 2025] and ending on [Apr 28, 2025]',
    ],
  ])('%s', (_name, c, expected) => {
    expect(text(c)).toBe(expected);
  });
});

describe('the operation a pledge goes through', () => {
  // Installment and amount differ in form on purpose: the grouped 3,000 must lose its comma on the
  // way out.
  const values: PledgeValues = {
    accessToken: 'T',
    userId: '7',
    churchId: '3',
    campaignId: '4',
    amount: '10000',
    installment: '3,000',
    frequency: 'Every Month',
    startDate: local(2025, 1, 31, 9),
    endDate: local(2025, 4, 28),
    description: 'Cement',
    currency: 'KSH',
    smsReminder: true,
    emailReminder: false,
    isInKind: false,
    isRegular: false,
    isProfile: false,
    profileId: undefined,
  };
  // The dates are expected as Date values, not as text, in the argument lists below.
  const S = values.startDate;
  const E = values.endDate!;

  // Arguments are positional, so each row fixes their order. In kind wins over the regular mode,
  // the reminders travel as the words True and False, and the numeric profile id 12 becomes text,
  // placed after the campaign for a one-off but after the frequency for a regular pledge.
  it.each([
    [
      'own in kind, whatever the mode',
      { isInKind: true, isRegular: true },
      'addInKIndPledge',
      ['T', '10000', '7', '3', '4', 'Cement', 'KSH', 'True', 'False'],
    ],
    ['own one-off', {}, 'addOneOffPledge', ['T', '10000', '7', '3', '4', 'KSH', 'True', 'False']],
    [
      'own regular',
      { isRegular: true },
      'addRegularPledge',
      ['T', '10000', '7', '3', '4', '3000', 'monthly', S, 'KSH', 'True', 'False', E],
    ],
    [
      'linked one-off',
      { isProfile: true, profileId: 12 },
      'addProfileOneOffPledge',
      ['T', '10000', '7', '3', '4', '12', 'KSH', 'True', 'False'],
    ],
    [
      'linked regular',
      { isProfile: true, profileId: 12, isRegular: true },
      'addProfileRegularPledge',
      ['T', '10000', '7', '3', '4', '3000', 'monthly', '12', S, 'KSH', 'True', 'False', E],
    ],
    [
      'no frequency sends weekly, an empty amount 0',
      { amount: '', isRegular: true, frequency: undefined },
      'addRegularPledge',
      ['T', '0', '7', '3', '4', '3000', 'weekly', S, 'KSH', 'True', 'False', E],
    ],
  ])('%s', (_name, change, operation, args) => {
    expect(pledgeCall({ ...values, ...change })).toEqual({ operation, args });
  });
});

describe('what a reply means', () => {
  // A 400 is a warning for a money pledge but a failure for an in kind one. The server's detail is
  // shown only when it is text: the number 5, HTML or a body that is not JSON falls back to our
  // own message.
  it.each([
    [200, '', false, { kind: 'success' }],
    [201, '{"id": 9}', false, { kind: 'success' }],
    [400, '{"detail": "one only"}', false, { kind: 'warning' }],
    [400, '{"detail": "Item name too long"}', true, { kind: 'failed', message: 'Item name too long' }],
    [400, 'not json', true, { kind: 'failed', message: 'Something went wrong on our side.' }],
    [500, '{"detail": "Campaign closed"}', false, { kind: 'failed', message: 'Campaign closed' }],
    [502, '<html>', false, { kind: 'failed', message: 'Something went wrong on our side.' }],
    [401, '{"detail": 5}', false, { kind: 'failed', message: 'Something went wrong on our side.' }],
  ])('%d %j (in kind %s)', (status, body, inKind, outcome) => {
    expect(outcomeOf(status, body, inKind)).toEqual(outcome);
  });
});

describe('the amount in shillings', () => {
  // Far beyond what a number holds exactly, so arithmetic on floating point values would fail the
  // rows that use it.
  const forty = '1234567890123456789012345678901234567890';
  // Halves round up: 3 × 0.5 = 1.5 gives 2, and 1 × 0.49 gives 0. Forty nines at 130.05 fall
  // 130.05 short of 1.3005 × 10^42, hence the ending 869.95, rounded to 870. The rates 1e-7 and
  // 1e21 turn into text with an exponent, which the conversion must understand. A missing amount
  // or rate shows 0.
  it.each([
    ['100', rateOf(130), '13,000'],
    // A 40-digit amount, exactly: 1234…890 × 129.85 = 160,308,…,516.5, rounded up.
    [forty, rateOf(129.85), '160,308,640,532,530,864,053,253,086,405,325,308,640,517'],
    ['9'.repeat(40), rateOf('130.05'), '1,300,499,999,999,999,999,999,999,999,999,999,999,999,870'],
    ['1', rateOf(0.5), '1'],
    ['1', rateOf(0.49), '0'],
    ['3', rateOf('0.5'), '2'],
    ['2', rateOf('1.3e2'), '260'],
    ['10', rateOf(1e-7), '0'],
    ['5,000,000', rateOf(1e21), '5,000,000,000,000,000,000,000,000,000'],
    ['', rateOf(130), '0'],
    ['100', undefined, '0'],
  ])('%s at %s: KSH. %s', (amount, rate, shown) => {
    expect(convertedShillings(amount, rate)).toBe(shown);
  });

  // A rate is kept as trimmed decimal text, which preserves its digits for the exact product.
  // Hexadecimal, a lone point and an enormous exponent are refused along with values that are
  // neither number nor text.
  it.each([
    [130, '130'],
    [129.85, '129.85'],
    [' 129.85 ', '129.85'],
    ['130', '130'],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['1e999999', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ rate: 130 }, undefined],
  ])('reads the rate %j as %j', (converted, rate) => {
    expect(rateOf(converted)).toBe(rate);
  });
});
