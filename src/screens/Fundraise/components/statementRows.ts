import type { JsonValue } from '../../../models/decode';
import { wholeNumberOf } from '../../../models/decode';
import type { Contributor, PledgeStatement } from '../../../models/pledgeStatementModel';
import { formatAmount, formatNumber } from '../../../utils/format';
import { StringExtension } from '../../../utils/string_extension';

/** A value shown as text: nothing for null or absent, any other value as it came. */
export const shownText = (v: JsonValue | undefined) =>
  v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);

const present = (v: JsonValue | undefined) => v !== null && v !== undefined;

export type Channel = { icon: 'mpesa' | 'cheque' | 'bank' | 'paypal' | 'card' | 'money'; label: string };

const CHANNELS: Record<string, Channel> = {
  mpesa: { icon: 'mpesa', label: 'Mpesa' },
  cheque: { icon: 'cheque', label: 'Cheque' },
  bank: { icon: 'bank', label: 'Bank' },
  paypal: { icon: 'paypal', label: 'Paypal' },
  card: { icon: 'card', label: 'Card' },
};

// The chips' house colours (orange accent, green) carry white text at 1.9:1 and 2.8:1: darker
// shades of the same hues read at 4.6:1 and 5:1.
const STATUS_COLOURS: Record<string, string> = { pending: '#B85C00', success: '#1B7F3B' };
const OTHER_STATUS = '#9A1712';

export type StatementRow = {
  name: string;
  /** The in-kind description, when the pledge is in kind and the row has one. */
  description?: string;
  time: string;
  /** "KSH. 1.50k"; absent without an amount. */
  amount?: string;
  status: string;
  statusColour: string;
  channel: Channel;
};

/** What one statement line shows. An amount that is not a whole number shows as it came. */
export function statementRow(s: PledgeStatement, inKind: boolean): StatementRow {
  const status = shownText(s.transcationStatus);
  const whole = wholeNumberOf(s.transcationAmount);
  const amountText = whole === undefined ? shownText(s.transcationAmount) : formatNumber(whole);
  return {
    name: shownText(s.firstName),
    description: inKind && present(s.description) ? shownText(s.description) : undefined,
    time: shownText(s.transcationTime),
    amount: present(s.transcationAmount) ? `${shownText(s.transcationCurrency)}. ${amountText}` : undefined,
    status: status === '' ? '' : StringExtension.capitalize(status),
    statusColour: STATUS_COLOURS[status] ?? OTHER_STATUS,
    channel: CHANNELS[shownText(s.transcationType).toLowerCase()] ?? { icon: 'money', label: 'Cash' },
  };
}

export type ContributorRow = { name: string; since: string; total: string };

export function contributorRow(c: Contributor): ContributorRow {
  const total = wholeNumberOf(c.totalContribution);
  return {
    name: shownText(c.contributorName),
    since: `Since ${shownText(c.firstContribution)}`,
    total: `Ksh.${total === undefined ? shownText(c.totalContribution) : formatAmount(total)}`,
  };
}

/** What a tap on a statement line of an in-kind pledge opens; nothing for other pledges. */
export function rowAction(s: PledgeStatement, inKind: boolean): 'edit' | 'reason' | undefined {
  if (!inKind) return undefined;
  if (s.transcationStatus === 'pending') return 'edit';
  if (s.transcationStatus === 'rejected') return 'reason';
  return undefined;
}
