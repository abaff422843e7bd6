// The rules of the top-up screen, apart from its view: the payment modes, the phone preset and
// normalisation, the name split, the date texts, the validation and the checkout fields.
import type { Field } from '../../api/transport';
import { DatePatterns, formatWithPattern } from '../../utils/dates';
import { resetPhoneNumber } from '../../utils/phone';
import { StringExtension } from '../../utils/string_extension';

export type PaymentModeName = 'MPESA' | 'CHEQUE' | 'CARD' | 'BANK TRANSFER';

/** The modes before the session is read: M-PESA is offered only once it is known to apply. */
export const INITIAL_MODES: readonly PaymentModeName[] = ['CHEQUE', 'CARD', 'BANK TRANSFER'];

/** M-PESA comes first, and so is chosen, only for a member in Kenya paying a pledge in KSH. */
export function paymentModeNames(country: string, currency: string): PaymentModeName[] {
  return country === 'Kenya' && currency === 'KSH' ? ['MPESA', ...INITIAL_MODES] : [...INITIAL_MODES];
}

export const QUICK_AMOUNTS = ['50', '100', '500', '1000', '2500', '5000'] as const;
export const CURRENCIES = ['KSH', 'USD', 'EUR', 'GBP'] as const;
export const BANK_CHANNELS = ['PESALINK', 'EFT', 'RTGS'] as const;
export type BankChannel = (typeof BANK_CHANNELS)[number];

/**
 * The M-PESA field's first text: "0" and the stored international number without its
 * four-character dial code ("+254722000001" gives "0722000001"). Anything that is not such a
 * number (the "phoneNumber" placeholder, a short text) starts the field empty.
 */
export function phonePreset(stored: string): string {
  return stored.startsWith('+') && stored.length > 4 ? `0${stored.substring(4)}` : '';
}

/** The number the checkout sends: "0..." as "+254...", "254..." with a "+", anything else as typed. */
export const mobileMoneyNumber = (typed: string): string => resetPhoneNumber(typed.trim());

export type PayerName = { firstName: string; middleName?: string; surname?: string };

/**
 * The member's name in the request's three fields, split at every single blank: the surname is
 * the last word of two or more, the middle name the second of exactly three.
 */
export function splitName(userName: string): PayerName {
  const words = userName.split(' ');
  return {
    firstName: words[0],
    surname: words.length >= 2 ? words[words.length - 1] : undefined,
    middleName: words.length === 3 ? words[1] : undefined,
  };
}

/** The amount as sent: the field's text trimmed, without its grouping commas. */
export const amountToSend = (fieldText: string): string => fieldText.trim().replace(/,/g, '');

/** The checkout's form: the number normalised, the church left out when it is "0". */
export function checkoutFields(args: {
  amount: string;
  phoneNumber: string;
  paymentCode: string;
  campaignId: string;
  churchId: string;
}): Field[] {
  return [
    ['amount', args.amount],
    ['phone_number', args.phoneNumber],
    ['reference', args.paymentCode],
    ['description', `id-${args.campaignId}-${args.paymentCode}`],
    ['source', 'app-android'],
    ['app_platform', 'android'],
    ['church', args.churchId !== '0' && args.churchId],
  ];
}

/** What the date field shows and the two forms of the date a pending payment carries. */
export function paymentDateTexts(date: Date) {
  return {
    shown: formatWithPattern(date, DatePatterns.dayFullMonthYear),
    transactionDate: formatWithPattern(date, DatePatterns.paymentDate),
    transactionTime: `${formatWithPattern(date, DatePatterns.compactDate)}000000`,
  };
}

/** The first and last days the payment date picker offers: 1 January 2000 to today. */
export function paymentDateRange(now: Date): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(2000, 0, 1),
    endDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/** The payment modes' own fields, as the form holds them. */
export type PaymentEntries = {
  mode: PaymentModeName;
  amount: string;
  phone: string;
  reference: string;
  chequeNumber: string;
  paymentDate: Date | undefined;
  bankChannel: BankChannel | undefined;
  bankName: string | undefined;
};

export type FieldName = 'amount' | 'phone' | 'reference' | 'chequeNumber' | 'date' | 'bank';
export type FieldErrors = Partial<Record<FieldName, string>>;

const blank = (text: string) => text.trim() === '';

/**
 * The messages of the fields the selected mode shows; empty when the form may be sent. A bank
 * transfer shows its rows, and so checks them, only once a channel is chosen.
 */
export function validatePayment(e: PaymentEntries): FieldErrors {
  const errors: FieldErrors = {};
  if (blank(e.amount)) errors.amount = 'Amount cannot be empty';
  const dateMissing = e.paymentDate === undefined;
  switch (e.mode) {
    case 'MPESA':
      if (blank(e.phone)) errors.phone = 'Phone Number cannot be empty';
      break;
    case 'CARD':
      if (blank(e.reference)) errors.reference = 'Reference Number cannot be empty';
      if (dateMissing) errors.date = 'Date cannot be empty';
      break;
    case 'CHEQUE':
      if (blank(e.chequeNumber)) errors.chequeNumber = 'Cheque Number cannot be empty';
      // This mode's message has its own capital letter.
      if (dateMissing) errors.date = 'Date Cannot be empty';
      break;
    case 'BANK TRANSFER':
      if (e.bankChannel === undefined) break;
      if (e.bankName === undefined) errors.bank = 'Bank cannot be empty';
      if (blank(e.reference)) errors.reference = 'Reference Number cannot be empty';
      if (dateMissing) errors.date = 'Date cannot be empty';
      break;
  }
  return errors;
}

/** The notice for a required picture that was not picked, or undefined when none is missing. */
export function missingPictureNotice(
  mode: PaymentModeName,
  pictures: { cheque?: unknown; bank?: unknown },
): string | undefined {
  if (mode === 'CHEQUE' && !pictures.cheque)
    return 'Kindly Select The Cheque Image To Help Us Resolve Your Request Faster.';
  if (mode === 'BANK TRANSFER' && !pictures.bank)
    return 'Kindly Select The Banking Details Image To Help Us Resolve Your Request Faster.';
  return undefined;
}

/** The statuses the top-up payments count as accepted. */
export const paymentAccepted = (status: number) => status === 200 || status === 201;

/** "Bank transfer", "Cheque": the heading of the alternative steps of a mode. */
export const alternativeStepsHeading = (name: string) =>
  `Alternative ${StringExtension.capitalize(name)} Payment Steps:`;
