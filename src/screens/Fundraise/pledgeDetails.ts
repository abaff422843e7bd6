import { WEB_FRONTEND_URL } from '../../environments';
import { numberOf, wholeNumberOf, type JsonValue } from '../../models/decode';
import { IsoDateTime } from '../../models/isoDate';
import { PledgeStatementModel, type CampaignDatum } from '../../models/pledgeStatementModel';
import type { ParamList } from '../../navigation';
import { fixedDayEnd, fixedPeriodDays } from '../../utils/fixedDays';
import { formatAmount } from '../../utils/format';
import { StringExtension } from '../../utils/string_extension';
import { getStatusColor, readableShade } from './pledgeCards';

/** The text of a server value as it came; nothing for null or absent. */
export const textOf = (v: JsonValue | undefined): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** A present, non-empty text value. */
export const hasText = (v: JsonValue | undefined): boolean => textOf(v) !== '';

/** An amount with "#,##0"; a value that is not a whole number shows as it came. */
export function amountText(v: JsonValue | undefined): string {
  const n = wholeNumberOf(v);
  return n === undefined ? textOf(v) : formatAmount(n);
}

export type StatementView =
  | { kind: 'page'; result: PledgeStatementModel.Result; datum: CampaignDatum }
  /** A reply that is not a statement, or one without a result or campaign datum. */
  | { kind: 'unreadable' };

/** The first result and its first campaign datum, which are all the page shows. */
export function statementView(body: string): StatementView {
  try {
    const result = PledgeStatementModel.fromBody(body).results[0];
    const datum = result?.campaignData[0];
    return result && datum ? { kind: 'page', result, datum } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

export const isInKind = (d: CampaignDatum) => textOf(d.pledgeType) === 'in-kind';
export const isMonetary = (d: CampaignDatum) => textOf(d.pledgeType) === 'monetary';

/** "View Schedule" is offered for a monetary pledge paid by instalments. */
export const hasSchedule = (d: CampaignDatum) => isMonetary(d) && hasText(d.pledgeFrequency);

export type SummaryCard = 'in-kind' | 'monetary' | 'none';

export function summaryCardOf(d: CampaignDatum): SummaryCard {
  if (isInKind(d) && typeof d.inKindAmount === 'string' && d.inKindAmount !== '') return 'in-kind';
  if (isMonetary(d)) return 'monetary';
  return 'none';
}

export type SummaryFigures = {
  pledged: string;
  contributed: string;
  /** The status colour, as received (not lower-cased), in its shade that reads on white. */
  contributedColour: string;
  contributions: string;
};

export function summaryFigures(d: CampaignDatum, card: Exclude<SummaryCard, 'none'>): SummaryFigures {
  const currency = textOf(d.pledgeCurrency);
  const value =
    currency === 'USD' ? d.dollarAmount : card === 'in-kind' ? d.inKindAmount : d.originalPledgeAmount;
  return {
    pledged: `${currency}.${amountText(value)}`,
    contributed: `${currency}.${amountText(d.totalPaidPledge)}`,
    contributedColour: readableShade(getStatusColor(textOf(d.pledgeStatus))),
    contributions: `${amountText(d.contributionCount)} contributions`,
  };
}

/** The time-left line: the monetary card always says "month(s)", the in-kind card picks. */
export function monthsLeft(months: JsonValue, card: Exclude<SummaryCard, 'none'>): string {
  const shown = textOf(months);
  if (card === 'monetary') return `${shown} month(s) left`;
  const n = numberOf(months);
  return `${shown}${n !== undefined && n > 1 ? ' months left' : ' month left'}`;
}

export type Chip = { label: string; colour: string };

export function typeChip(d: CampaignDatum): Chip | undefined {
  if (d.pledgeType === null || d.pledgeType === undefined) return undefined;
  return {
    label: StringExtension.capitalize(textOf(d.pledgeType)),
    colour: readableShade(isInKind(d) ? '#3498DB' : '#27AE60'),
  };
}

export const frequencyLabel = (d: CampaignDatum) =>
  hasText(d.pledgeFrequency) ? StringExtension.capitalize(textOf(d.pledgeFrequency)) : 'One Off';

/**
 * The bar's fill, 0 to 1, and its colour. A pledge of 0 or of no readable amount cannot be
 * divided by: nothing paid gives an empty bar, anything paid a full one, so the bar never gets NaN.
 */
export function progressOf(paid: JsonValue, pledged: JsonValue): { value: number; colour: string } {
  const p = numberOf(paid) ?? 0;
  const total = numberOf(pledged);
  const ratio = total === undefined || total === 0 ? (p > 0 ? Infinity : 0) : p / total;
  const colour = ratio < 0.33 ? '#E74C3C' : ratio > 0.33 && ratio < 0.67 ? '#F39C12' : '#2ECC71';
  return { value: ratio > 1 ? 1 : Math.max(ratio, 0), colour };
}

export const shareLink = (paymentCode: string) => `${WEB_FRONTEND_URL}/#/shared-pledge/${paymentCode}`;

export const pledgeShareText = (paymentCode: string) =>
  "I welcome you to contribute towards my pledge for Tesmo's Brimlow (Zarn) initiative. The campaign " +
  'is to raise funds/resources to facilitate the settling of 23 assemblies that are in tents while ' +
  'others are on leased premises.\nTo Assist In My Pledge Click The Link below\n\u{1F517}' +
  shareLink(paymentCode);

export const copiedText = (code: string) => `Your Code ${code} Has Been Copied to your clipboard !`;

/** The instalment as the schedule takes it: its text without the grouping commas. */
export const installmentText = (d: CampaignDatum) => textOf(d.installment).replace(/,/g, '');

/**
 * The date of the last instalment: the start plus a fixed number of days per period (a month is
 * 30) for every instalment after the first. No date when the start cannot be read or the amount
 * or instalment is not a whole number above 0; the schedule then says "N/A".
 */
export function calculateEndDate(
  frequency: string,
  startDate: string,
  amount: JsonValue,
  installment: string,
): IsoDateTime | undefined {
  const start = IsoDateTime.parse(startDate);
  if (!start) return undefined;
  return fixedDayEnd(start, fixedPeriodDays(frequency), textOf(amount), installment)?.endDate;
}

/** What "View Schedule" opens; nothing for a pledge without instalments or a readable start. */
export function scheduleParams(d: CampaignDatum): ParamList['CalendarWidget'] | undefined {
  const start = IsoDateTime.parse(textOf(d.installmentStartDate));
  if (!hasSchedule(d) || !start) return undefined;
  const frequency = textOf(d.pledgeFrequency);
  const installment = installmentText(d);
  const endDate = calculateEndDate(
    frequency,
    textOf(d.installmentStartDate),
    d.originalPledgeAmount,
    installment,
  );
  return {
    startDate: start,
    ...(endDate ? { endDate } : {}),
    frequency,
    amount: textOf(textOf(d.pledgeCurrency) === 'USD' ? d.dollarAmount : d.originalPledgeAmount),
    installment,
    usesFrequencyCodes: true,
    balance: textOf(d.pledgeBalance),
    currency: textOf(d.pledgeCurrency),
  };
}
