/*
 * Checks the rules that turn server values into the texts, percentages and flags on the pledge
 * screens. Two builders make a complete model from raw JSON, and each case overrides just the
 * fields it is about, so the models' own decoding runs as well. Many cases give the same value
 * once as text and once as a number, or give a value that does not read.
 */
import { AssemblyTargetMetricsModel } from '../../models/assemblyTargetMetricsModel';
import { CampaignDetails } from '../../models/campaignDetails';
import type { JsonValue } from '../../models/decode';
import { PledgeCampaign } from '../../models/pledgeCampaign';
import {
  assemblyFigures,
  badgeCount,
  campaignFigures,
  campaignShareText,
  changeLine,
  filled,
  monthsLeftText,
  rankLine,
  shortestDecimal,
} from './pledgeFigures';

/**
 * The defaults mix texts and numbers on purpose of the reading rules: the target is a text,
 * total_raised a number. Overrides are spread last, so they win.
 */
const details = (over: Record<string, JsonValue> = {}) =>
  CampaignDetails.fromJson({
    campaign_name: 'Brimlow 2026',
    campaign_description: 'Building the new hall',
    campaign_target_amount: '5000000',
    pledged_amount: '1250000',
    remaining_months: 3,
    church_name: 'Nairobi Central',
    total_raised: 750000,
    total_pledged_count: 1234,
    percentage_collected_against_pledges: '60.0',
    ...over,
  });

const metrics = (over: Record<string, JsonValue> = {}) =>
  AssemblyTargetMetricsModel.fromJson({
    name: 'Nairobi Central',
    target_amount: '200000',
    total_pledges: '50000',
    total_collected: 20000.9,
    percentage_collected: '45',
    ...over,
  });

describe('campaign figures', () => {
  it('reads the card from texts and numbers alike', () => {
    // 1,250,000 of 5,000,000 is 0.25 for the bar and 25 for the ring. Raised and redeemed both
    // come from total_raised, and "60.0%" keeps the text as received while the ring gets the
    // number 60.
    expect(campaignFigures(details())).toEqual({
      target: 'KSH. 5M',
      raised: 'KSH. 750k',
      progress: 0.25,
      monthsLeft: '3 months left',
      pledges: '1,234 pledges',
      pledgePercent: 25,
      pledged: 'KSH. 1.25M',
      redemptionPercent: 60,
      redemptionText: '60.0%',
      redeemed: 'KSH. 750k',
    });
  });

  // 6,000,000 of 5,000,000 gives 120, which only the drawing limits to full. A target of 0 and an
  // unreadable one both end at 0 before any division.
  it.each([
    ['pledged above the target: full bar, E kept above 100', { pledged_amount: '6000000' }, 1, '120.00'],
    ['a target of 0: empty bar and 0.00%, never NaN', { campaign_target_amount: '0' }, 0, '0.00'],
    ['a target that does not read', { campaign_target_amount: 'n/a' }, 0, '0.00'],
  ])('%s', (_name, over, progress, percent) => {
    const f = campaignFigures(details(over));
    expect(f.progress).toBe(progress);
    expect(f.pledgePercent.toFixed(2)).toBe(percent);
    // The ring's fill must agree with the bar's, though one starts from a percentage and the other
    // from the amounts.
    expect(filled(f.pledgePercent)).toBe(progress);
  });

  it('cuts a decimal "total_raised" text toward zero and keeps a whole number as it is', () => {
    // Rounding would give 1000 here; the cut toward zero keeps 999.
    expect(campaignFigures(details({ total_raised: '999.99' })).raised).toBe('KSH. 999');
    expect(campaignFigures(details({ total_raised: 1500 })).raised).toBe('KSH. 1.50k');
  });

  // The plural starts above 1, so 0 takes "month" as 1 does, and the text "2" reads like the
  // number.
  it.each([
    [2, '2 months left'],
    [1, '1 month left'],
    [0, '0 month left'],
    ['2', '2 months left'],
  ])('remaining months %p gives %p', (months, text) => {
    expect(monthsLeftText(months)).toBe(text);
  });
});

describe('assembly figures', () => {
  it('writes D in its shortest form with one decimal at least', () => {
    // The text "45" becomes the number 45 and is written "45.0%"; the collected 20000.9 is cut to
    // 20000 before it is shortened.
    expect(assemblyFigures(metrics())).toEqual({
      pledgePercent: 25,
      pledged: 'KSH. 50k',
      redemptionPercent: 45,
      redemptionText: '45.0%',
      collected: 'KSH. 20k',
    });
    expect(shortestDecimal(45.25)).toBe('45.25');
  });

  // Only the number 0 counts as "no target". The text "0" goes on to the percentage, where a whole
  // of 0 gives 0 instead of a division.
  it('hides the cards for a target of the number 0, but a text "0" gives 0.00%', () => {
    expect(assemblyFigures(metrics({ target_amount: 0 }))).toBeUndefined();
    expect(assemblyFigures(metrics({ target_amount: '0' }))?.pledgePercent).toBe(0);
  });

  // Ranks without an entry in the colour table fall back to black. The text "1" finds the same
  // colour and crown as the number 1.
  it.each([
    [1, '#FEBD3B', true],
    [2, '#95A5A6', true],
    [3, '#CE8946', true],
    [4, '#000000', false],
    ['1', '#FEBD3B', true],
  ])('rank %p is drawn in %s (crown: %p)', (rank, colour, crown) => {
    expect(rankLine(rank, 'Pledging')).toEqual({ text: `Ranked ${rank} in Pledging`, colour, crown });
    // The crown belongs to pledging alone, so even rank 1 has none for redeeming.
    expect(rankLine(rank, 'Redeeming')?.crown).toBe(false);
  });

  it('has no rank line without a rank', () => {
    expect(rankLine(null, 'Pledging')).toBeUndefined();
  });
});

describe('change lines and the badge', () => {
  it.each([
    ['up by 12%', { up: true, text: 'up by 12% from last week' }],
    ['down by 3%', { up: false, text: 'down by 3% from last week' }],
    [null, undefined],
  ])('change %p', (change, line) => {
    expect(changeLine(change)).toEqual(line);
  });

  // Each row stops at a different step: 0 is not above 0, null and 2.5 are not whole numbers, {}
  // lacks the field, "<html>" makes the parse throw, and an undefined body is never parsed.
  it.each([
    ['{"unfulfilled_count": 3}', 3],
    ['{"unfulfilled_count": 0}', undefined],
    ['{"unfulfilled_count": null}', undefined],
    ['{"unfulfilled_count": 2.5}', undefined],
    ['{}', undefined],
    ['<html>', undefined],
    [undefined, undefined],
  ])('badge of %p is %p', (body, count) => {
    expect(badgeCount(body)).toBe(count);
  });
});

it('builds the share text exactly, with nothing after the link', () => {
  const campaign = PledgeCampaign.fromJson({
    results: [
      {
        id: 4,
        description: 'Brimlow 2026',
        target_amount: 5000000,
        expiryDate: '2027-01-01T00:00:00Z',
        created_at: '2026-01-01T00:00:00Z',
        updated_at: '2026-01-01T00:00:00Z',
      },
    ],
  }).results[0];
  // The first line and the target come from the campaign, the line after the byline from the
  // details. The number 5000000 is grouped in threes here, not shortened as on the cards.
  expect(campaignShareText(campaign, details())).toBe(
    'Brimlow 2026\n\nBy Tesmo-Zarn\nBuilding the new hall\nCampaign Target: ksh.5,000,000.\n' +
      'To View This Campaign Click The Link below.\n\u{1F517}https://brimlow.tesmo.org/#/shared-campaign/',
  );
});
