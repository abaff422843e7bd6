import { WEB_FRONTEND_URL } from '../../environments';
import type { AssemblyTargetMetricsModel } from '../../models/assemblyTargetMetricsModel';
import type { CampaignDetails } from '../../models/campaignDetails';
import type { JsonValue } from '../../models/decode';
import type { PledgeCampaign } from '../../models/pledgeCampaign';
import { formatNumber } from '../../utils/format';

// The rules behind the pledge home's figures. The server sends most amounts as texts, some as
// numbers; each reading below takes either.

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const WHOLE = /^[-+]?\d+$/;

/** A number, or the text of a decimal number; undefined for anything else. */
export function readDecimal(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A whole number, or the text of one; undefined for anything else ("12.5" included). */
export function readWhole(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return Number(value.trim());
  return undefined;
}

// Made on first use, as the amounts' format is (see utils/format.ts).
let countFormat: Intl.NumberFormat | undefined;

/** The pledge count and the share text's target: whole numbers grouped in threes ("1,234,567"). */
export const formatCount = (n: number) =>
  (countFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 })).format(n);

/** part / whole × 100; 0 when the whole is 0 or a value does not read, so no ring gets NaN. */
export function percentOf(part: number | undefined, whole: number | undefined): number {
  if (part === undefined || whole === undefined || whole === 0) return 0;
  const p = (part / whole) * 100;
  return Number.isFinite(p) ? p : 0;
}

/** How much of a ring or bar is filled: the share of 100 (or of 1), never below 0 nor above full. */
export const filled = (value: number, of = 100) =>
  Number.isFinite(value) && of > 0 ? Math.min(1, Math.max(0, value / of)) : 0;

/** A percentage with two decimals, the value kept above 100 ("120.00%"). */
export const percentText = (p: number) => `${p.toFixed(2)}%`;

/** A decimal in its shortest form with at least one digit after the point: 45 gives "45.0". */
export function shortestDecimal(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

const textOf = (value: JsonValue | undefined) =>
  value === null || value === undefined
    ? ''
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/** "KSH. " and the short form of the amount cut toward zero; an unreadable amount counts as 0. */
export const kshShort = (amount: number | undefined) => `KSH. ${formatNumber(Math.trunc(amount ?? 0))}`;

/** The months-left line: "months" only above 1. */
export function monthsLeftText(remainingMonths: JsonValue): string {
  const months = readDecimal(remainingMonths) ?? 0;
  return `${textOf(remainingMonths) || '0'}${months > 1 ? ' months left' : ' month left'}`;
}

export type CampaignFigures = {
  /** "Target": the whole target. */
  target: string;
  /** "Raised". */
  raised: string;
  /** The progress bar, 0 to 1. */
  progress: number;
  monthsLeft: string;
  pledges: string;
  /** E, the pledge ring's percentage, and the amount under it. */
  pledgePercent: number;
  pledged: string;
  /** H, the redemption ring's percentage, and the text shown for it (as received). */
  redemptionPercent: number;
  redemptionText: string;
  redeemed: string;
};

/** R: the value itself when it is a whole number, else its text read as a decimal, cut toward zero. */
function raisedOf(totalRaised: JsonValue): number {
  if (typeof totalRaised === 'number' && Number.isInteger(totalRaised)) return totalRaised;
  return Math.trunc(readDecimal(textOf(totalRaised)) ?? 0);
}

export function campaignFigures(details: CampaignDetails): CampaignFigures {
  const t = readDecimal(textOf(details.campaignTargetAmount));
  const tWhole = readWhole(textOf(details.campaignTargetAmount));
  const p = readDecimal(textOf(details.pledgedAmount));
  const r = raisedOf(details.totalRaised);
  const h = readDecimal(textOf(details.percentageCollectedAgainstPledges)) ?? 0;
  return {
    target: kshShort(tWhole),
    raised: kshShort(r),
    progress: tWhole ? filled(p ?? 0, tWhole) : 0,
    monthsLeft: monthsLeftText(details.remainingMonths),
    pledges: `${formatCount(readWhole(details.totalPledgedCount) ?? 0)} pledges`,
    pledgePercent: percentOf(p, t),
    pledged: kshShort(p),
    redemptionPercent: h,
    redemptionText: `${textOf(details.percentageCollectedAgainstPledges)}%`,
    redeemed: kshShort(r),
  };
}

export type AssemblyFigures = {
  /** C and the pledged amount B. */
  pledgePercent: number;
  pledged: string;
  /** D as written ("45.0") and as a number for the ring. */
  redemptionPercent: number;
  redemptionText: string;
  collected: string;
};

/** Undefined when the assembly has no target (the number 0): no assembly cards then. */
export function assemblyFigures(m: AssemblyTargetMetricsModel): AssemblyFigures | undefined {
  if (m.targetAmount === 0) return undefined;
  const a = readDecimal(textOf(m.targetAmount));
  const b = readDecimal(textOf(m.totalPledges));
  const d = readDecimal(textOf(m.percentageCollected)) ?? 0;
  return {
    pledgePercent: percentOf(b, a),
    pledged: kshShort(b),
    redemptionPercent: d,
    redemptionText: `${shortestDecimal(d)}%`,
    collected: kshShort(readDecimal(m.totalCollected)),
  };
}

export const RANK_COLOURS: Record<number, string> = { 1: '#FEBD3B', 2: '#95A5A6', 3: '#CE8946' };

export type RankLine = { text: string; colour: string; crown: boolean };

/** "Ranked 3 in Pledging" in the rank's colour; a crown for the first three (pledging only). */
export function rankLine(rank: JsonValue, what: 'Pledging' | 'Redeeming'): RankLine | undefined {
  if (rank === null || rank === undefined) return undefined;
  const n = readWhole(rank);
  return {
    text: `Ranked ${textOf(rank)} in ${what}`,
    colour: (n !== undefined && RANK_COLOURS[n]) || '#000000',
    crown: what === 'Pledging' && n !== undefined && n >= 1 && n <= 3,
  };
}

export type ChangeLine = { up: boolean; text: string };

/** The week's change of one figure; absent when the summary does not have it. */
export function changeLine(change: JsonValue): ChangeLine | undefined {
  if (change === null || change === undefined) return undefined;
  const text = textOf(change);
  return { up: text.includes('up'), text: `${text} from last week` };
}

/** The unfulfilled badge's number: only a whole number above 0 shows. */
export function badgeCount(body: string | undefined): number | undefined {
  if (body === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(body);
    const count =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>).unfulfilled_count
        : undefined;
    const n = readWhole(count as JsonValue);
    return n !== undefined && n > 0 ? n : undefined;
  } catch {
    return undefined;
  }
}

/** The text that goes with the campaign picture to the share sheet. */
export function campaignShareText(campaign: PledgeCampaign.Result, details: CampaignDetails): string {
  const target = readWhole(campaign.targetAmount);
  return (
    `${textOf(campaign.description)}\n\n` +
    'By Tesmo-Zarn\n' +
    `${textOf(details.campaignDescription)}\n` +
    `Campaign Target: ksh.${target === undefined ? textOf(campaign.targetAmount) : formatCount(target)}.\n` +
    'To View This Campaign Click The Link below.\n' +
    `\u{1F517}${WEB_FRONTEND_URL}/#/shared-campaign/`
  );
}
