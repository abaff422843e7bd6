/*
 * Checks what a pledge card says, which pledges the name search lets through and how many columns
 * the grid gets. Each case lays its overrides over one sample reply and decodes the result with
 * the real model, so the decoding is tested together with `cardLines`. The grid cases run the
 * search again and again over one loaded list, which has to stay unchanged between calls.
 */
import { MyActivePledge } from '../../models/myActivePledge';
import { cardLines, columnsFor, getStatusColor, shownPledges } from './pledgeCards';

const base = {
  remaining_days: 90,
  campaign_image: 'http://server.test/media/c.jpg',
  contributed_amount: 2000,
  name: 'Jane',
  user_image: '',
  pledge_type: 'monetary',
  currency: 'KSH',
  pledge_date: '2026-03-01',
  id: 31,
  created_at: '2026-03-01T09:00:00Z',
  updated_at: '2026-03-01T09:00:00Z',
  updated_by: null,
  original_amount: 1500,
  status: 'partial',
  user: 1,
  giving_campaign: 4,
  campaign_title: 'Brimlow 2026',
  campaign_description: 'Hall',
  payment_code: 'PC-31',
  remaining_months: 3,
};
/**
 * Overrides are spread last, so they win over the sample. The `as never` cast switches off type
 * checking here: a misspelled key compiles and leaves the sample value in force.
 */
const pledge = (over: Record<string, unknown> = {}) =>
  MyActivePledge.Result.fromJson({ ...base, ...over } as never);

describe('pledge card lines', () => {
  // Only a monetary KSH pledge reads `original_amount`; the EUR case shows `dollar_amount` under
  // its own currency code. For in-kind USD the estimate of 90 merely has to be present, and the
  // figure shown is 12500 from `dollar_amount`.
  it.each([
    ['KSH monetary, short figure', {}, 'KSH. 1.50k'],
    ['KSH monetary, whole thousands', { original_amount: 2000 }, 'KSH. 2k'],
    ['EUR monetary, grouped', { currency: 'EUR', dollar_amount: 1500 }, 'EUR. 1,500'],
    [
      'in-kind USD, grouped',
      { pledge_type: 'in-kind', currency: 'USD', estimated_amount: '90', dollar_amount: 12500 },
      'USD. 12,500',
    ],
    ['in-kind KSH estimate, short', { pledge_type: 'in-kind', estimated_amount: '45000' }, 'KSH. 45k'],
    ['in-kind without estimate', { pledge_type: 'in-kind', estimated_amount: '' }, undefined],
    ['in-kind with the estimate absent', { pledge_type: 'in-kind' }, undefined],
  ])('amount: %s', (_case, over, amount) => {
    expect(cardLines(pledge(over)).amount).toBe(amount);
  });

  // Zero hides the line whether it arrives as a number or as text, because the whole number is
  // compared.
  it.each([
    [{ contributed_amount: 0 }, undefined],
    [{ contributed_amount: '0' }, undefined],
    [{ contributed_amount: 2500 }, 'KSH. 2.50k'],
    [{ contributed_amount: '2500', currency: 'USD' }, 'USD. 2,500'],
  ])('contributed %j', (over, contributed) => {
    expect(cardLines(pledge(over)).contributed).toBe(contributed);
  });

  it.each([
    [2, '2 months left'],
    [1, '1 month left'],
    [0, '0 month left'],
  ])('%i remaining months read "%s"', (months, text) => {
    expect(cardLines(pledge({ remaining_months: months })).months).toBe(text);
  });

  // The pill colour ignores case but the corner does not, so "Fulfilled" is green and still offers
  // "Redeem".
  it.each([
    ['fulfilled', 'Fulfilled', '#4CAF50', '#2E7D32', 'Edit'],
    ['Fulfilled', 'Fulfilled', '#4CAF50', '#2E7D32', 'Redeem'],
    ['partial', 'Partial', '#FF9800', '#A85400', 'Redeem'],
    ['unfulfilled', 'Unfulfilled', '#F44336', '#C62828', 'Redeem'],
  ])('status %s: pill %s, colour %s (drawn %s), corner %s', (status, label, colour, drawn, corner) => {
    const lines = cardLines(pledge({ status }));
    expect(getStatusColor(status.toLowerCase())).toBe(colour);
    expect([lines.statusLabel, lines.statusColor, lines.corner]).toEqual([label, drawn, corner]);
  });

  // The account depends on `profile` being absent, as in the sample, not on the name.
  it('names the account: "Myself" for the own pledge, the linked account otherwise', () => {
    expect(cardLines(pledge()).account).toBe('Myself');
    expect(cardLines(pledge({ profile: 7, profile_name: 'Joy' })).account).toBe('Joy');
    expect(cardLines(pledge({ pledge_type: 'in-kind', in_kind_name: 'Cement' })).inKindName).toBe('Cement');
    expect(getStatusColor('anything')).toBe('#F44336');
  });
});

describe('pledges grid', () => {
  const loaded = [
    pledge({ id: 1, profile: 1, profile_name: 'Joy' }),
    pledge({ id: 2, profile: 2, profile_name: 'John' }),
    pledge({ id: 3, profile: 3, profile_name: 'Mary' }),
    pledge({ id: 4 }),
  ];
  const ids = (search: string, list = loaded) => shownPledges(list, search).map((p) => p.id);

  // The repeated "j" must bring John back after "joy" dropped him, which fails if a search narrows
  // the previous result.
  it('j, jo, then j again; a pledge without a name matches only the empty search', () => {
    expect(ids('')).toEqual([1, 2, 3, 4]);
    expect(ids('j')).toEqual([1, 2]);
    expect(ids('jo')).toEqual([1, 2]);
    expect(ids('joy')).toEqual([1]);
    expect(ids('j')).toEqual([1, 2]);
    expect(ids('zz')).toEqual([]);
  });

  it('a reload during a search is filtered with the search in force', () => {
    const reloaded = [...loaded, pledge({ id: 5, profile: 5, profile_name: 'JOSEPH' })];
    expect(ids('jo', reloaded)).toEqual([1, 2, 5]);
  });

  it.each([
    [600, 2],
    [601, 4],
    [390, 2],
  ])('%i wide gives %i columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });
});
