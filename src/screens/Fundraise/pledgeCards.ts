import { wholeNumberOf, type JsonValue } from '../../models/decode';
import type { MyActivePledge } from '../../models/myActivePledge';
import { formatAmount, formatNumber } from '../../utils/format';
import { StringExtension } from '../../utils/string_extension';

/** The colour of a pledge status, given in lower case. */
export function getStatusColor(status: string): string {
  if (status === 'fulfilled') return '#4CAF50';
  if (status === 'partial') return '#FF9800';
  return '#F44336';
}

// The status and type colours are too light to carry white text or to read on white (contrast
// 2.1 to 3.2); cards draw them in darker shades of the same hues that read at 4.5:1 or better.
const READABLE: Record<string, string> = {
  '#4CAF50': '#2E7D32',
  '#FF9800': '#A85400',
  '#F44336': '#C62828',
  '#3498DB': '#1F6FA8',
  '#27AE60': '#1E7F46',
};
/** A status or type colour in the shade that carries white text and reads on white. */
export const readableShade = (colour: string) => READABLE[colour] ?? colour;

/** Grid columns: 4 on a screen wider than 600 points, else 2. */
export const columnsFor = (width: number) => (width > 600 ? 4 : 2);

/** The loaded pledges that pass the search (already lower-cased); all of them for an empty one. */
export function shownPledges(
  pledges: readonly MyActivePledge.Result[],
  search: string,
): MyActivePledge.Result[] {
  if (search === '') return [...pledges];
  return pledges.filter((p) => p.profileName?.toLowerCase().includes(search) ?? false);
}

const shownText = (v: JsonValue | undefined) =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** An amount as a short figure or with "#,##0"; a value that is not a whole number shows as it came. */
function amount(value: JsonValue | undefined, short: boolean): string {
  const n = wholeNumberOf(value);
  if (n === undefined) return shownText(value);
  return short ? formatNumber(n) : formatAmount(n);
}

export type CardLines = {
  typeLabel: string;
  typeColor: string;
  account: string;
  statusLabel: string;
  statusColor: string;
  months: string;
  amount?: string;
  contributed?: string;
  inKindName?: string;
  corner: 'Edit' | 'Redeem';
};

/** What one card says, line by line. */
export function cardLines(p: MyActivePledge.Result): CardLines {
  const type = shownText(p.pledgeType);
  const currency = p.pledgeCurrency ?? '';
  const inKind = type === 'in-kind';
  const months = wholeNumberOf(p.remainingMonths);
  let shown: string | undefined;
  if (inKind && p.estimatedAmount !== undefined && p.estimatedAmount !== '') {
    shown = currency === 'USD' ? amount(p.dollarAmount, false) : amount(p.estimatedAmount, true);
  } else if (type === 'monetary') {
    shown = currency === 'KSH' ? amount(p.originalAmount, true) : amount(p.dollarAmount, false);
  }
  const contributed = wholeNumberOf(p.contributedAmount);
  return {
    typeLabel: StringExtension.capitalize(type),
    typeColor: readableShade(inKind ? '#3498DB' : '#27AE60'),
    account: p.profile === undefined ? 'Myself' : (p.profileName ?? ''),
    statusLabel: StringExtension.capitalize(p.status),
    statusColor: readableShade(getStatusColor(p.status.toLowerCase())),
    months: `${shownText(p.remainingMonths)}${months !== undefined && months > 1 ? ' months left' : ' month left'}`,
    amount: shown === undefined ? undefined : `${currency}. ${shown}`,
    contributed:
      contributed === 0 ? undefined : `${currency}. ${amount(p.contributedAmount, currency === 'KSH')}`,
    inKindName: inKind ? p.pledgeName : undefined,
    corner: p.status === 'fulfilled' ? 'Edit' : 'Redeem',
  };
}
