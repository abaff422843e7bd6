import { form, send } from '../../api/transport';
import { PAYMENT_GATEWAY_URL } from '../../environments';
import { CustomContact } from '../../models/customContact';
import type { PhoneBookEntry } from '../../platform/contacts';
import { groupDigits } from '../../utils/format';
import { airtimeCheckoutNumber, airtimeStkNumber } from '../../utils/phone';

// The airtime form's rules and its two requests to the payment gateway.

/** The phone field as the airtime screen opens: a stored "+254..." number is shown from "0". */
export const shownPhone = (opened: string): string =>
  opened.startsWith('+254') ? `0${opened.substring(4)}` : opened;

/** The phone field's message, or undefined when it passes. */
export function validatePhone(text: string): string | undefined {
  if (text === '') return 'Phone cannot be empty';
  if (!text.startsWith('0')) return 'Please add leading zero';
  return undefined;
}

/** The amount field's message, or undefined when it passes: whole shillings from 10 to 10000. */
export function validateAmount(text: string): string | undefined {
  if (text === '') return 'Amount cannot be empty';
  if (text.startsWith('0')) return 'Please remove leading zero';
  if (!/^[0-9]+$/.test(text)) return 'Amount can only have numbers';
  // A long row of digits is out of range however it is read, so the number's precision does not matter.
  const amount = Number(text);
  if (amount < 10 || amount > 10000) return 'Amount should be between 10 and 10000';
  return undefined;
}

/** The amount in the buy button: grouped digits, "0" for an empty field, any other text as typed. */
export function amountLabel(text: string): string {
  if (text === '') return '0';
  return /^[0-9]+$/.test(text) ? groupDigits(text) : text;
}

/**
 * A contact's number as the airtime screen takes it: without a leading "0", then without a "+"
 * and the three characters after it, then without a leading "254".
 */
export function contactAirtimeNumber(number: string): string {
  let n = number;
  if (n.startsWith('0')) n = n.substring(1);
  if (n.startsWith('+')) n = n.substring(4);
  if (n.startsWith('254')) n = n.substring(3);
  return n;
}

/**
 * The rows of the contact book: one per distinct number text (blanks removed), under the name of
 * the first contact in the phone's order that has it.
 */
export function contactRows(entries: readonly PhoneBookEntry[]): CustomContact[] {
  const rows: CustomContact[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    for (const value of entry.numbers) {
      const number = (value ?? '').replace(/ /g, '');
      if (seen.has(number)) continue;
      seen.add(number);
      rows.push(new CustomContact(entry.name ?? '', number));
    }
  }
  return rows;
}

/** Rows whose name holds the search text in any case (every row for an empty search). */
export const matchingRows = (rows: readonly CustomContact[], search: string): CustomContact[] =>
  rows.filter((r) => r.name.toLowerCase().includes(search.toLowerCase()));

/**
 * The letter on a contact's square: the name's first whole character, so that a name beginning
 * with an emoji or another character outside the basic plane shows it rather than half of it.
 */
export const contactInitial = (name: string): string => Array.from(name)[0] ?? '';

/**
 * A random opaque colour for a contact's square, dark enough that its white initial reads
 * (4.5:1 or more); a colour too light is drawn again.
 */
export function contactTileColour(random: () => number = Math.random): string {
  for (;;) {
    const channels = [0, 1, 2].map(() => Math.floor(random() * 256));
    const [r, g, b] = channels.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    if (1.05 / (luminance + 0.05) >= 4.5)
      return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
}

type Checkout = {
  accessToken: string;
  userId: string;
  amount: string;
  /** The number the screen was opened with. */
  openedPhone: string;
  /** The phone field's text. */
  typedPhone: string;
};

/** The gateway's M-PESA checkout for airtime; completes with the reply's status. */
export async function buyAirtime(c: Checkout): Promise<number> {
  const [, status] = await send({
    method: 'POST',
    base: PAYMENT_GATEWAY_URL,
    path: '/api/giving/checkout/',
    auth: c.accessToken,
    body: form(
      ['amount', c.amount],
      ['phone_number', airtimeCheckoutNumber(c.openedPhone)],
      ['reference', c.typedPhone],
      ['description', `credit-${c.userId}-tesmo`],
      ['church', '7'],
      ['source', 'app-android'],
      ['app_platform', 'android'],
    ),
  });
  return status;
}

type StkPush = {
  accessToken: string;
  userId: string;
  churchId: string;
  amount: string;
  /** The link's national number. */
  phone: string;
  typedPhone: string;
};

/** The gateway's M-PESA STK push for airtime (the iOS link's screens); completes with the status. */
export async function raiseStkPush(p: StkPush): Promise<number> {
  const [, status] = await send({
    method: 'POST',
    base: PAYMENT_GATEWAY_URL,
    path: '/api/communication/raise-pesawise-stk/',
    auth: p.accessToken,
    body: form(
      ['amount', p.amount],
      ['phone_number', airtimeStkNumber(p.phone)],
      ['reference', `airtime-${p.userId}-${p.churchId}-${p.typedPhone}`],
      ['app_platform', 'android'],
    ),
  });
  return status;
}
