import type { ApiService } from '../../../api_services';
import { isObject, parseJson } from '../../../models/decode';
import { DatePatterns, formatWithPattern, type DateLike } from '../../../utils/dates';
import { formatAmount, groupDigits } from '../../../utils/format';
import { asShown, codeOfLabel, dayKey, wholeOf } from '../schedule';

// What the pledge form decides without drawing anything: its messages, the confirmation text,
// the operation a pledge goes through, and what a reply means.

export const CURRENCIES = ['KSH', 'USD', 'EUR', 'GBP'] as const;

/** From this amount on, the member is told that someone will verify the pledge. */
export const LARGE_PLEDGE = 2_000_000n;

export const LARGE_PLEDGE_TEXT =
  "Thank you so much for your generous pledge!\n\nAs your pledge is a significant amount, someone from our admin team will reach out to verify the details. Please don't worry—you're free to redeem your pledge whenever you're ready. We truly appreciate your support and commitment!";

export const FAILED_ON_OUR_SIDE = 'Something went wrong on our side.';

/** The digits of an amount field, without its commas ("" when empty). */
export const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** A pledge from 2,000,000 on (an in-kind estimate too) is announced before anything else. */
export const isLargePledge = (amountText: string) =>
  (wholeOf(digitsOf(amountText) || '0') ?? 0n) >= LARGE_PLEDGE;

/** The instalment's message, the first that applies; undefined when it passes. */
export function installmentError(
  installment: string,
  amount: string,
  isRegular: boolean,
): string | undefined {
  if (isRegular && installment === '') return 'Please enter the installment amount';
  if (installment === '') return undefined;
  const b = wholeOf(installment);
  // An instalment of 0 could never pay the amount off.
  if (b === undefined || b === 0n) return 'Please enter a valid amount';
  const a = wholeOf(amount);
  if (a !== undefined && b > a) return 'Installment cannot be more than the pledge';
  return undefined;
}

/**
 * Whether a schedule outlasts its campaign, by calendar date: an end on the expiry's own day
 * passes. The expiry counts by the date the app shows for it.
 */
export const endsAfterExpiry = (endDate: Date, expiry: DateLike) => dayKey(endDate) > dayKey(asShown(expiry));

/**
 * The refusal of a schedule that outlasts the campaign. Without an end date the schedule runs
 * past every date a request can carry, and so past the campaign too.
 */
export function expiryRefusalText(endDate: Date | undefined, expiry: DateLike): string {
  const end = endDate ? ` (${formatWithPattern(endDate, DatePatterns.yMMMd)})` : '';
  return `The pledge end date${end} exceeds the campaign expiry (${formatWithPattern(expiry, DatePatterns.yMMMd)}). Please adjust the installment or frequency.`;
}

/**
 * The rate of a conversion reply's "converted_amount" as decimal text: a JSON number as its
 * shortest decimal form (the value the server wrote), a text when it is a decimal number;
 * undefined for anything else.
 */
export function rateOf(converted: unknown): string | undefined {
  const text =
    typeof converted === 'number' && Number.isFinite(converted)
      ? String(converted)
      : typeof converted === 'string'
        ? converted.trim()
        : '';
  const parts = DECIMAL.exec(text);
  // A power of ten beyond any rate would only make the product huge.
  return parts && Math.abs(Number(parts[4] ?? '0')) <= MAX_EXPONENT ? text : undefined;
}

// Not `10n ** n`: the build may turn `**` into Math.pow, which refuses BigInt.
const tenTo = (n: number) => BigInt(`1${'0'.repeat(n)}`);
const DECIMAL = /^([+-]?)(?=\.?\d)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const MAX_EXPONENT = 400;

/**
 * The shillings an amount comes to at a rate, as "#,##0" shows them: the whole amount times the
 * rate's decimal value, exactly, rounded half away from zero ("0" without a rate or an amount).
 * Amounts run to any length, past what a floating-point product keeps.
 */
export function convertedShillings(amountText: string, rate: string | undefined): string {
  const digits = digitsOf(amountText);
  const parts = rate === undefined ? null : DECIMAL.exec(rate);
  if (digits === '' || !parts) return '0';
  const [, sign, whole, fraction = '', exponent = '0'] = parts;
  // rate = mantissa / 10^scale
  const mantissa = BigInt(`${whole}${fraction}`);
  const scale = fraction.length - Number(exponent);
  const product = BigInt(digits) * mantissa;
  let shillings: bigint;
  if (scale <= 0) shillings = product * tenTo(-scale);
  else {
    const unit = tenTo(scale);
    shillings = product / unit + (2n * (product % unit) >= unit ? 1n : 0n);
  }
  const shown = groupDigits(String(shillings));
  return sign === '-' && shillings > 0n ? `-${shown}` : shown;
}

/** A piece of the confirmation: bold pieces are set in the brand colour. */
export type Piece = { text: string; bold?: boolean };

export type ConfirmationInput = {
  isInKind: boolean;
  isOneOff: boolean;
  isProfile: boolean;
  profileName: string;
  currency: string;
  /** As typed, with its commas. */
  amountText: string;
  installmentText: string;
  installments: number;
  frequency: string | undefined;
  startDate: Date;
  endDate: Date | undefined;
};

/** The text of "Confirm Pledge", its typos and doubled blanks as the system writes them. */
export function confirmationPieces(c: ConfirmationInput): Piece[] {
  if (c.isInKind) {
    return [
      { text: 'Proceed to make your In Kind pledge ' },
      { text: 'with an estimation of  ' },
      { text: `${c.currency} ${c.amountText} `, bold: true },
    ];
  }
  const opening: Piece[] = [
    {
      text: c.isProfile
        ? `Procceed to make a pledge for ${c.profileName} of `
        : 'Procceed to make your pledge of ',
    },
    { text: `${c.currency} ${c.amountText} `, bold: true },
  ];
  if (c.isOneOff) return opening;
  const installment = wholeOf(c.installmentText);
  const date = (d: Date | undefined) => (d ? formatWithPattern(d, DatePatterns.yMMMd) : '');
  return [
    ...opening,
    { text: 'redeemed in ' },
    { text: String(c.installments), bold: true },
    { text: ' installments of ' },
    {
      text: `${c.currency} ${installment === undefined ? '' : formatAmount(Number(installment))} `,
      bold: true,
    },
    { text: ' each ' },
    { text: c.frequency ?? '', bold: true },
    { text: ' starting on ' },
    { text: date(c.startDate), bold: true },
    { text: ' and ending on ' },
    { text: date(c.endDate), bold: true },
  ];
}

/** Everything a pledge is sent with, gathered when the member confirms. */
export type PledgeValues = {
  accessToken: string;
  userId: string;
  churchId: string;
  campaignId: string;
  /** Digits without separators. */
  amount: string;
  installment: string;
  frequency: string | undefined;
  startDate: Date;
  endDate: Date | undefined;
  description: string;
  currency: string;
  smsReminder: boolean;
  emailReminder: boolean;
  isInKind: boolean;
  isRegular: boolean;
  isProfile: boolean;
  profileId: number | undefined;
};

const flag = (on: boolean) => (on ? 'True' : 'False');

type PledgeOperation =
  | 'addInKIndPledge'
  | 'addOneOffPledge'
  | 'addRegularPledge'
  | 'addProfileOneOffPledge'
  | 'addProfileRegularPledge';

/**
 * The operation for the account, kind and mode (the kind decides before the mode; a linked
 * profile pledges money only), with its arguments in the operation's order.
 */
export function pledgeCall(v: PledgeValues): { operation: PledgeOperation; args: (string | Date)[] } {
  const amount = v.amount === '' ? '0' : v.amount;
  const sms = flag(v.smsReminder);
  const email = flag(v.emailReminder);
  const code = codeOfLabel(v.frequency) ?? 'weekly';
  const profile = String(v.profileId ?? '');
  // A regular pledge is only confirmed with its end date known; the start stands in otherwise.
  const end = v.endDate ?? v.startDate;
  const base = [v.accessToken, amount, v.userId, v.churchId, v.campaignId];
  if (v.isInKind && !v.isProfile) {
    return { operation: 'addInKIndPledge', args: [...base, v.description, v.currency, sms, email] };
  }
  if (!v.isRegular) {
    return v.isProfile
      ? { operation: 'addProfileOneOffPledge', args: [...base, profile, v.currency, sms, email] }
      : { operation: 'addOneOffPledge', args: [...base, v.currency, sms, email] };
  }
  const installment = digitsOf(v.installment);
  return v.isProfile
    ? {
        operation: 'addProfileRegularPledge',
        args: [...base, installment, code, profile, v.startDate, v.currency, sms, email, end],
      }
    : {
        operation: 'addRegularPledge',
        args: [...base, installment, code, v.startDate, v.currency, sms, email, end],
      };
}

export function sendPledge(api: ApiService, v: PledgeValues): Promise<readonly [string, number]> {
  const { operation, args } = pledgeCall(v);
  const call = api[operation] as (...a: (string | Date)[]) => Promise<readonly [string, number]>;
  return call(...args);
}

export type Outcome = { kind: 'success' } | { kind: 'warning' } | { kind: 'failed'; message: string };

/** The server's own "detail" when it gives one as text. */
export function detailOf(body: string | undefined): string | undefined {
  if (body === undefined) return undefined;
  try {
    const json = parseJson(body);
    const detail = isObject(json) ? json.detail : undefined;
    return typeof detail === 'string' && detail.trim() !== '' ? detail : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a reply to a pledge means: 200 and 201 took it; 400 refuses a second monetary pledge;
 * everything else (and a 400 on an in-kind pledge) fails with the server's detail or our own.
 */
export function outcomeOf(status: number, body: string, isInKind: boolean): Outcome {
  if (status === 200 || status === 201) return { kind: 'success' };
  if (status === 400 && !isInKind) return { kind: 'warning' };
  return { kind: 'failed', message: detailOf(body) ?? FAILED_ON_OUR_SIDE };
}
