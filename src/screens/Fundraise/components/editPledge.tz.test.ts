/*
 * Checks the pledge edit's decisions by calling its functions directly, with nothing rendered.
 * `regular` builds a form by hand, while `datum` builds the stored pledge from JSON; both describe
 * 10,000 paid by 1,000 monthly from 5 January 2024, so a refusal test can pair them and change one
 * detail. That shared schedule ends on 1 October 2024, which is also the pledge's expiry, so small
 * changes tip it over the limit. Ends are compared as text through `stamp`, which keeps the
 * expected values the same in whatever time zone the tests run.
 */
import { IsoDateTime } from '../../../models/isoDate';
import { CampaignDatum } from '../../../models/pledgeStatementModel';
import { dayKey } from '../../Pledge/schedule';
import {
  confirmationPieces,
  convertFrequencyToAbbreviation,
  endsAfterExpiry,
  fieldErrors,
  initialForm,
  LOWER_AMOUNT,
  PAST_EXPIRY,
  refusalOf,
  calculateEndDate,
  type EditForm,
} from './editPledge';

/**
 * Takes the month as people count it, 1 for January, and builds the moment in the device's own
 * zone.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * The cast drops the `undefined` that an unreadable text gives, so pass only well-formed dates
 * here.
 */
const iso = (text: string) => IsoDateTime.parse(text) as IsoDateTime;
/**
 * Writes a moment as day and time. Local dates are read with the local getters and UTC ones from
 * the ISO string with a closing "Z", so a mix-up between the two kinds shows in the text.
 */
const stamp = (d: Date | IsoDateTime) => {
  const at = d instanceof Date ? d : d.toDate();
  return d instanceof Date || !d.isUtc
    ? `${dayKey(at)} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
    : `${at.toISOString().slice(0, 10)} ${at.toISOString().slice(11, 16)}Z`;
};

/**
 * Overrides are spread last and win over the defaults. They are not checked against each other:
 * `monetary: false` still leaves the amount and frequency filled in.
 */
const regular = (over: Partial<EditForm> = {}): EditForm => ({
  monetary: true,
  regular: true,
  currency: 'KSH',
  amount: '10,000',
  description: '',
  value: '',
  installment: '1,000',
  frequency: 'Every Month',
  startDate: local(2024, 1, 5),
  sms: true,
  email: true,
  ...over,
});

/**
 * Goes through `fromJson`, so the snake_case keys are read as well. The amount is a plain number
 * while the instalment is already grouped text, two shapes the form has to accept.
 */
const datum = (over: Record<string, unknown> = {}) =>
  CampaignDatum.fromJson({
    pledge_type: 'monetary',
    pledge_frequency: 'monthly',
    original_pledge_amount: 10000,
    installment: '1,000',
    installment_start_date: '2024-01-05',
    pledge_currency: 'KSH',
    expiry_date: '2024-10-01',
    profile_id: null,
    has_sms_reminder: false,
    has_email_reminder: true,
    ...over,
  } as never);

// The first instalment falls on the start itself, so n instalments span n - 1 periods. 10 monthly
// ones cover 9 × 30 = 270 days, from 5 January to 1 October 2024. 5,000 by 1,500 rounds up to 4
// and ends 21 days later; 3 yearly ones add 730 days, which lands on 4 January because 2024 is a
// leap year.
describe('the end of the schedule', () => {
  it.each([
    ['10,000 by 1,000 monthly', regular(), 10, '2024-10-01 00:00'],
    [
      '5,000 by 1,500 weekly',
      regular({ amount: '5,000', installment: '1,500', frequency: 'Every Week' }),
      4,
      '2024-01-26 00:00',
    ],
    [
      '12,000 by 4,000 yearly',
      regular({ amount: '12,000', installment: '4,000', frequency: 'Every Year' }),
      3,
      '2026-01-04 00:00',
    ],
    ['an instalment equal to the amount', regular({ installment: '10,000' }), 1, '2024-01-05 00:00'],
    ['an unknown code, by 30-day periods', regular({ frequency: 'fortnightly' }), 10, '2024-10-01 00:00'],
    [
      "the start's time of day carried over",
      regular({ startDate: local(2024, 1, 5, 14, 30) }),
      10,
      '2024-10-01 14:30',
    ],
    [
      'a stored start with an offset, in UTC days',
      regular({ startDate: iso('2024-01-05T09:00:00Z') }),
      10,
      '2024-10-01 09:00Z',
    ],
  ])('%s', (_, form, installments, end) => {
    const schedule = calculateEndDate(form);
    expect(schedule?.installments).toBe(installments);
    // The `&&` lets a missing schedule fail as a mismatch instead of throwing inside `stamp`.
    expect(schedule && stamp(schedule.endDate)).toBe(end);
  });

  it.each([
    ['an instalment of 0', regular({ installment: '0' })],
    ['an empty instalment', regular({ installment: '' })],
    ['no frequency', regular({ frequency: undefined })],
    ['a one-off pledge', regular({ regular: false })],
  ])('gives no end date for %s', (_, form) => {
    expect(calculateEndDate(form)).toBeUndefined();
  });
});

describe('the fields', () => {
  // `toEqual` fails on an extra message too. An absent amount silences the comparison with the
  // instalment, and a one-off pledge returns before its instalment of 0 is looked at.
  it.each([
    ['an instalment of 0', regular({ installment: '0' }), { installment: 'Please enter a valid amount' }],
    ['an empty instalment', regular({ installment: '' }), { installment: 'Please enter a valid amount' }],
    [
      'a larger instalment',
      regular({ installment: '12,000' }),
      { installment: 'Installment cannot be more than the pledge' },
    ],
    [
      'no amount and no frequency',
      regular({ amount: '', frequency: undefined }),
      { amount: 'Please enter amount', frequency: 'Please select a redemption frequency' },
    ],
    [
      'a one-off pledge without amount',
      regular({ regular: false, amount: '', installment: '0' }),
      { amount: 'Please enter amount' },
    ],
    [
      'an in-kind pledge without description',
      regular({ monetary: false, regular: false }),
      { description: 'Please enter the pledge description' },
    ],
    ['a valid regular pledge', regular(), {}],
  ])('%s', (_, form, errors) => {
    expect(fieldErrors(form)).toEqual(errors);
  });
});

describe('the start of the form', () => {
  // Far from the stored start of 2024, so a form that wrongly fell back to the current moment
  // would show.
  const now = local(2026, 12, 26, 15, 20);
  it('reads a regular pledge with its label, stored start and reminders', () => {
    const f = initialForm(datum(), now);
    expect(f).toMatchObject({
      monetary: true,
      regular: true,
      amount: '10,000',
      frequency: 'Every Month',
      installment: '1,000',
      sms: false,
      email: true,
    });
    expect(stamp(f.startDate)).toBe('2024-01-05 00:00');
  });

  it('keeps an unknown code as its frequency, and a one-off pledge starts now', () => {
    expect(initialForm(datum({ pledge_frequency: 'fortnightly' }), now).frequency).toBe('fortnightly');
    expect(convertFrequencyToAbbreviation('fortnightly')).toBe('fortnightly');
    expect(convertFrequencyToAbbreviation('Every 2 Weeks')).toBe('2weeks');
    const oneOff = initialForm(datum({ pledge_frequency: '' }), now);
    expect(oneOff.regular).toBe(false);
    // `toBe` asks for the very same Date object, although the pledge still has a start stored.
    expect(oneOff.startDate).toBe(now);
  });

  it('reads an in-kind pledge as one-off with its description and estimate', () => {
    // The frequency stays "monthly" in this pledge; being in-kind is enough to make it one-off and
    // to blank the amount.
    const f = initialForm(
      datum({ pledge_type: 'in-kind', inkind_name: 'Cement', in_kind_amount: '45000' }),
      now,
    );
    expect(f).toMatchObject({
      monetary: false,
      regular: false,
      amount: '',
      description: 'Cement',
      value: '45000',
    });
  });
});

describe('the refusals before confirming', () => {
  it('refuses a lower amount and accepts an equal one', () => {
    // Without a schedule the expiry cannot refuse, which leaves the amount as the sole reason.
    expect(refusalOf(regular({ amount: '9,999', regular: false }), datum())).toBe(LOWER_AMOUNT);
    expect(refusalOf(regular({ regular: false }), datum())).toBeUndefined();
  });

  it('accepts an end on the expiry day from a midnight start, refuses it from a start later that day', () => {
    // The end equals midnight of the expiry day, and only a later moment is refused. A start at
    // 10:15 carries its time to the end and goes past it.
    expect(refusalOf(regular(), datum())).toBeUndefined();
    // The moment the form was opened, switched to regular without a picked date.
    expect(refusalOf(regular({ startDate: local(2024, 1, 5, 10, 15) }), datum())).toBe(PAST_EXPIRY);
    // 10,000 by 900 takes 12 instalments, so the end moves 330 days on, to 30 November.
    expect(refusalOf(regular({ installment: '900' }), datum())).toBe(PAST_EXPIRY);
  });

  it('compares an end read with an offset by the date it shows', () => {
    // Midnight as written in the stored date counts as midnight of the expiry day, whatever the
    // device's offset; one minute more is past it.
    expect(endsAfterExpiry(iso('2024-10-01T00:00:00Z'), '2024-10-01')).toBe(false);
    expect(endsAfterExpiry(iso('2024-10-01T00:01:00Z'), '2024-10-01')).toBe(true);
    expect(endsAfterExpiry(local(2030, 1, 1), 'not a date')).toBe(false);
  });
});

describe('the confirmation', () => {
  // Joins the pieces as they would be read, so blanks at their edges count.
  const text = (form: EditForm) =>
    confirmationPieces(form)
      .map((p) => p.text)
      .join('');

  it('names the whole schedule of a regular pledge, two blanks before "each"', () => {
    expect(text(regular())).toBe(
      'Procceed to edit your pledge of KSH 10,000 redeemed in 10 installments of KSH 1,000  each Every Month starting on Jan 5, 2024 and ending on Oct 1, 2024',
    );
    expect(
      confirmationPieces(regular())
        .filter((p) => p.bold)
        .map((p) => p.text),
    ).toEqual(['KSH 10,000 ', '10', 'KSH 1,000 ', 'Every Month', 'Jan 5, 2024', 'Oct 1, 2024']);
  });

  it('names the amount of a one-off pledge and nothing of an in-kind one', () => {
    expect(text(regular({ regular: false, currency: 'USD' }))).toBe(
      'Procceed to edit your pledge of USD 10,000 ',
    );
    // The amount and currency are still set in this form, and the text leaves them out.
    expect(text(regular({ monetary: false, regular: false }))).toBe('Proceed to edit your In Kind pledge ');
  });
});
