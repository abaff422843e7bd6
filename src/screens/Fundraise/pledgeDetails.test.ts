/*
 * Checks the figures, labels, share text and dates of the pledge details page. Most cases decode
 * one sample campaign datum with overrides and pass it to the function under test, while the
 * progress and end-date cases pass raw values directly. The schedule cases build on each other:
 * `calculateEndDate` is tested alone first, then through `scheduleParams`, which feeds it the
 * datum's fields.
 */
import { CampaignDatum } from '../../models/pledgeStatementModel';
import {
  calculateEndDate,
  frequencyLabel,
  monthsLeft,
  pledgeShareText,
  progressOf,
  scheduleParams,
  statementView,
  summaryCardOf,
  summaryFigures,
  typeChip,
} from './pledgeDetails';

/**
 * Amounts mix numbers, plain text and grouped text on purpose, since the functions must read each
 * form. The start has no offset, so it counts as local time.
 */
const base = {
  campaign_id: 4,
  pledge_type: 'monetary',
  pledge_frequency: 'monthly',
  original_pledge_amount: 10000,
  total_paid_pledge: '2500',
  contribution_count: '1200',
  installment: '2,500',
  installment_start_date: '2026-03-01T09:00:00',
  pledge_currency: 'KSH',
  pledge_status: 'partial',
  pledge_code: 'TSM-1',
  pledge_balance: 7500,
};
const datum = (over: Record<string, unknown> = {}) => CampaignDatum.fromJson({ ...base, ...over } as never);

describe('progress bar', () => {
  // Both bounds are strict: a ratio of exactly 0.33 is neither below nor above 0.33 and drops
  // through to the last colour, green. A pledge of 0 or "n/a" is never divided by; any payment
  // then counts as an infinite ratio, which is cut to 1, just as 120 of 100 is.
  it.each([
    ['a fifth', 2000, 10000, 0.2, '#E74C3C'],
    ['exactly 0.33 counts as done', 33, 100, 0.33, '#2ECC71'],
    ['between 0.33 and 0.67', 50, 100, 0.5, '#F39C12'],
    ['0.67', 67, 100, 0.67, '#2ECC71'],
    ['more than pledged fills the bar', 120, 100, 1, '#2ECC71'],
    ['nothing paid on a pledge of 0', 0, 0, 0, '#E74C3C'],
    ['something paid on a pledge of 0', 50, 0, 1, '#2ECC71'],
    ['a pledge that is not a number', '50', 'n/a', 1, '#2ECC71'],
    ['nothing paid, no pledge', null, null, 0, '#E74C3C'],
  ])('%s', (_label, paid, pledged, value, colour) => {
    const progress = progressOf(paid as never, pledged as never);
    expect(progress).toEqual({ value, colour });
    expect(Number.isNaN(progress.value)).toBe(false);
  });
});

describe('summary card', () => {
  it.each([
    ['monetary KSH', {}, 'monetary', 'KSH.10,000', 'KSH.2,500'],
    // The bar still divides by the KSH amount; only the pledged figure is in dollars.
    ['monetary USD', { pledge_currency: 'USD', dollar_amount: '1500' }, 'monetary', 'USD.1,500', 'USD.2,500'],
    [
      'in-kind with a value',
      { pledge_type: 'in-kind', in_kind_amount: '45000' },
      'in-kind',
      'KSH.45,000',
      'KSH.2,500',
    ],
    [
      'a figure that is not a number shows as it came',
      { original_pledge_amount: 'ten' },
      'monetary',
      'KSH.ten',
      'KSH.2,500',
    ],
  ])('%s', (_label, over, card, pledged, contributed) => {
    const d = datum(over);
    expect(summaryCardOf(d)).toBe(card);
    // The cast only satisfies the parameter type, as the table's strings are not narrowed; at run
    // time the in-kind row still passes "in-kind".
    const figures = summaryFigures(d, card as 'monetary');
    expect([figures.pledged, figures.contributed, figures.contributions]).toEqual([
      pledged,
      contributed,
      '1,200 contributions',
    ]);
  });

  // The in-kind card needs a non-empty text value, and a missing type matches neither card.
  it.each([
    ['in-kind with an empty value', { pledge_type: 'in-kind', in_kind_amount: '' }],
    ['in-kind without a value', { pledge_type: 'in-kind', in_kind_amount: null }],
    ['no type', { pledge_type: null }],
  ])('no card: %s', (_label, over) => expect(summaryCardOf(datum(over))).toBe('none'));

  // Unlike the pledge cards, this colour is looked up without lower-casing, so "Fulfilled" falls
  // to the red used for any unknown status.
  it('colours "Contributed" by the status as received: "Fulfilled" is not "fulfilled"', () => {
    expect(summaryFigures(datum({ pledge_status: 'fulfilled' }), 'monetary').contributedColour).toBe(
      '#2E7D32',
    );
    expect(summaryFigures(datum({ pledge_status: 'Fulfilled' }), 'monetary').contributedColour).toBe(
      '#C62828',
    );
    expect(summaryFigures(datum({ pledge_status: 'partial' }), 'monetary').contributedColour).toBe('#A85400');
  });

  it.each([
    [3, 'monetary', '3 month(s) left'],
    [1, 'monetary', '1 month(s) left'],
    [3, 'in-kind', '3 months left'],
    [1, 'in-kind', '1 month left'],
    [0, 'in-kind', '0 month left'],
  ])('%s months on the %s card: %s', (months, card, text) =>
    expect(monthsLeft(months, card as 'monetary')).toBe(text),
  );

  it('chips: the type capitalised in its colour, the frequency or "One Off"', () => {
    expect(typeChip(datum())).toEqual({ label: 'Monetary', colour: '#1E7F46' });
    expect(typeChip(datum({ pledge_type: 'in-kind' }))).toEqual({ label: 'In-kind', colour: '#1F6FA8' });
    expect(typeChip(datum({ pledge_type: null }))).toBeUndefined();
    expect(frequencyLabel(datum({ pledge_frequency: '2weeks' }))).toBe('2weeks');
    expect(frequencyLabel(datum({ pledge_frequency: '' }))).toBe('One Off');
    expect(frequencyLabel(datum({ pledge_frequency: null }))).toBe('One Off');
  });
});

describe('statement reply', () => {
  // The failures differ in kind: HTML cannot be parsed, while an empty `results` or
  // `campaign_data` leaves no first entry to show. All must end in the same view instead of an
  // exception.
  it('takes the first result and its first datum; anything else is unreadable', () => {
    const page = statementView(
      JSON.stringify({ results: [{ campaign_data: [base], pledge_statement: [], contributor: [] }] }),
    );
    expect(page.kind).toBe('page');
    for (const body of [
      '<html>Server Error</html>',
      JSON.stringify({ detail: 'Not found.' }),
      JSON.stringify({ results: [] }),
      JSON.stringify({ results: [{ campaign_data: [], pledge_statement: [], contributor: [] }] }),
    ])
      expect(statementView(body)).toEqual({ kind: 'unreadable' });
  });
});

describe('share text', () => {
  it('invites to the pledge by its payment code', () => {
    expect(pledgeShareText('PC-31')).toBe(
      "I welcome you to contribute towards my pledge for Tesmo's Brimlow (Zarn) initiative. The campaign is " +
        'to raise funds/resources to facilitate the settling of 23 assemblies that are in tents while others ' +
        'are on leased premises.\nTo Assist In My Pledge Click The Link below\n\u{1F517}' +
        'https://brimlow.tesmo.org/#/shared-pledge/PC-31',
    );
  });
});

describe('schedule', () => {
  // Rounding absorbs the hour a clock change adds or removes, so a local span of 90 days less one
  // hour still counts as 90.
  const days = (from: string, to: { toDate(): Date } | undefined) =>
    to && Math.round((to.toDate().getTime() - new Date(from).getTime()) / 86_400_000);

  // The first instalment falls on the start, so periods are one fewer than instalments. 10,000 by
  // 3,000 takes four instalments, the last one partial, hence 3 × 30 = 90 days; 7,000 by 2,000
  // also takes four, hence 3 × 14 = 42.
  it.each([
    ['10,000 by 3,000 a month', 'monthly', '10000', '3000', 90],
    ['7,000 by 2,000 every 2 weeks', '2weeks', '7000', '2,000', 42],
    ['one instalment ends on the start', 'weekly', '5000', '5000', 0],
    ['an unknown code counts 30 days', 'fortnightly', '3000', '1000', 60],
    ['a year', 'yearly', '2000', '1000', 365],
  ])('%s', (_label, frequency, amount, installment, expected) => {
    expect(
      days('2026-01-10T00:00:00Z', calculateEndDate(frequency, '2026-01-10T00:00:00Z', amount, installment)),
    ).toBe(expected);
  });

  // Each of these must give undefined rather than an invalid or endless date, because callers test
  // for a missing end.
  it.each([
    ['an instalment of 0', '2026-01-10', '1000', '0'],
    ['an empty instalment', '2026-01-10', '1000', ''],
    ['an instalment that is not a number', '2026-01-10', '1000', 'abc'],
    ['an unreadable start', 'soon', '1000', '100'],
    ['no amount', '2026-01-10', null, '100'],
  ])('no end date for %s', (_label, start, amount, installment) => {
    expect(calculateEndDate('monthly', start, amount, installment)).toBeUndefined();
  });

  // The amount shown is in dollars, but the end date is worked out from `original_pledge_amount`:
  // 10000 by 2500 is four instalments, so 90 days. Using the 100 dollars would give a single
  // instalment ending on the start.
  it('opens the schedule with the fixed-day end, the amount in dollars for a USD pledge and the plain instalment', () => {
    const params = scheduleParams(datum({ pledge_currency: 'USD', dollar_amount: 100 }));
    expect(params).toMatchObject({
      frequency: 'monthly',
      amount: '100',
      installment: '2500',
      usesFrequencyCodes: true,
      balance: '7500',
      currency: 'USD',
    });
    expect(days('2026-03-01T09:00:00', params?.endDate as never)).toBe(90);
    // An instalment of 0: the schedule still opens, without an end date.
    expect(scheduleParams(datum({ installment: '0' }))).not.toHaveProperty('endDate');
  });

  // The in-kind case keeps the sample's monthly frequency, so it is refused for its type alone.
  it.each([
    ['a one-off pledge', { pledge_frequency: '' }],
    ['an in-kind pledge', { pledge_type: 'in-kind' }],
    ['a start that cannot be read', { installment_start_date: null }],
  ])('no schedule for %s', (_label, over) => expect(scheduleParams(datum(over))).toBeUndefined());
});
