import type { ApiService } from '../../../api_services';
import { IsoDateTime } from '../../../models/isoDate';
import type { CampaignDatum } from '../../../models/pledgeStatementModel';
import { DatePatterns, formatWithPattern } from '../../../utils/dates';
import { fixedDayEnd, fixedPeriodDays } from '../../../utils/fixedDays';
import { formatAmount, groupDigits } from '../../../utils/format';
import type { Piece } from '../../Pledge/AddPledgePage/rules';
import { asShown, PledgeFrequency, wholeOf } from '../../Pledge/schedule';
import { hasText, isMonetary, textOf } from '../pledgeDetails';

// What the pledge edit decides without drawing anything: the form a pledge starts from, its
// schedule, its messages, the confirmation text and the request it sends.

/** A start as the form holds it: a picked day, the moment the form opened, or the stored date. */
export type StartDate = Date | IsoDateTime;

export type EditForm = {
  monetary: boolean;
  regular: boolean;
  currency: string;
  /** Grouped with "#,##0". */
  amount: string;
  description: string;
  /** The in-kind estimate, shown but not sent: the request has no field for it. */
  value: string;
  /** As stored at first ("2,500"), grouped once edited. */
  installment: string;
  /** A `PledgeFrequency` label, or a stored code that names none, kept as it came. */
  frequency: string | undefined;
  startDate: StartDate;
  sms: boolean;
  email: boolean;
};

/** The code of a frequency label; any other text comes back unchanged. */
export const convertFrequencyToAbbreviation = (label: string): string =>
  PledgeFrequency.find((f) => f.label === label)?.code ?? label;

/** The label of a frequency code; any other text comes back unchanged. */
export const labelOfCode = (code: string): string =>
  PledgeFrequency.find((f) => f.code === code)?.label ?? code;

const flag = (value: unknown) => (typeof value === 'boolean' ? value : true);

/** The form as a pledge opens it; `now` is the start of a pledge that has none stored. */
export function initialForm(d: CampaignDatum, now: Date): EditForm {
  const monetary = isMonetary(d);
  const stored = IsoDateTime.parse(textOf(d.installmentStartDate));
  const regular = monetary && hasText(d.pledgeFrequency);
  return {
    monetary,
    regular,
    currency: hasText(d.pledgeCurrency) ? textOf(d.pledgeCurrency) : 'KSH',
    amount: monetary ? groupDigits(textOf(d.originalPledgeAmount)) : '',
    description: !monetary ? textOf(d.inkindName) : '',
    value: !monetary ? textOf(d.inKindAmount) : '',
    installment: textOf(d.installment),
    frequency: regular ? labelOfCode(textOf(d.pledgeFrequency)) : undefined,
    startDate: regular && stored ? stored : now,
    sms: flag(d.hasSmsReminder),
    email: flag(d.hasEmailReminder),
  };
}

export type Schedule = { endDate: StartDate; installments: number };

/**
 * The last instalment of a regular monetary pledge: fixed days per period (a month is 30) from
 * the start. None while the amount, the instalment or the frequency is missing, or when either
 * amount is 0 or not a whole number (an instalment of 0 would never end).
 */
export function calculateEndDate(f: EditForm): Schedule | undefined {
  if (!f.monetary || !f.regular || f.amount === '' || f.installment === '' || f.frequency === undefined) {
    return undefined;
  }
  return fixedDayEnd<StartDate>(f.startDate, fixedPeriodDays(f.frequency), f.amount, f.installment);
}

export type FieldErrors = {
  amount?: string;
  frequency?: string;
  installment?: string;
  description?: string;
};

/** Each field's message, the first rule that fails; a field that passes has none. */
export function fieldErrors(f: EditForm): FieldErrors {
  if (!f.monetary) {
    return f.description === '' ? { description: 'Please enter the pledge description' } : {};
  }
  const errors: FieldErrors = {};
  if (f.amount === '') errors.amount = 'Please enter amount';
  if (!f.regular) return errors;
  if (f.frequency === undefined) errors.frequency = 'Please select a redemption frequency';
  const installment = wholeOf(f.installment);
  const amount = wholeOf(f.amount);
  // An instalment of 0 has no count of instalments that pays the pledge.
  if (installment === undefined || installment === 0n) errors.installment = 'Please enter a valid amount';
  else if (amount !== undefined && amount < installment)
    errors.installment = 'Installment cannot be more than the pledge';
  // Past the dates the server can carry no end date is found: sent without one it would go one-off.
  else if (amount !== undefined && f.frequency !== undefined && !calculateEndDate(f))
    errors.installment = 'Please enter a valid amount';
  return errors;
}

/** Whether the amount typed is below the pledge's own (the edit only raises it). */
export function isBelowOriginal(amountText: string, original: unknown): boolean {
  const amount = wholeOf(amountText);
  const floor =
    typeof original === 'number' || typeof original === 'string' ? wholeOf(String(original)) : undefined;
  return amount !== undefined && floor !== undefined && amount < floor;
}

export const LOWER_AMOUNT =
  'Sorry cannot edit this pledge because the amount should be greater that the initial amount';
export const PAST_EXPIRY =
  'Sorry cannot edit this pledge because the selected payment schedule will surpass the campaign expiry date.';

/**
 * Whether the schedule ends after the campaign: later than local midnight of the expiry's
 * calendar day, both read as the app shows them. An unreadable expiry sets no bound.
 */
export function endsAfterExpiry(endDate: StartDate, expiry: unknown): boolean {
  const parsed = typeof expiry === 'string' ? IsoDateTime.parse(expiry) : undefined;
  if (!parsed) return false;
  const midnight = new Date(parsed.year, parsed.month - 1, parsed.day);
  midnight.setFullYear(parsed.year, parsed.month - 1, parsed.day);
  return asShown(endDate).getTime() > midnight.getTime();
}

/** What the submission decides before confirming: a refusal's notice, or go on. */
export function refusalOf(f: EditForm, d: CampaignDatum): string | undefined {
  if (f.monetary && isBelowOriginal(f.amount, d.originalPledgeAmount)) return LOWER_AMOUNT;
  const schedule = calculateEndDate(f);
  if (schedule && endsAfterExpiry(schedule.endDate, d.expiryDate)) return PAST_EXPIRY;
  return undefined;
}

const yMMMd = (d: StartDate) => formatWithPattern(d, DatePatterns.yMMMd);

/** The text of "Confirm Pledge", its typos and doubled blanks as the system writes them. */
export function confirmationPieces(f: EditForm): Piece[] {
  if (!f.monetary) return [{ text: 'Proceed to edit your In Kind pledge ' }];
  const opening: Piece[] = [
    { text: 'Procceed to edit your pledge of ' },
    { text: `${f.currency} ${f.amount} `, bold: true },
  ];
  const schedule = calculateEndDate(f);
  if (!f.regular || !schedule) return opening;
  const installment = wholeOf(f.installment);
  return [
    ...opening,
    { text: 'redeemed in ' },
    { text: String(schedule.installments), bold: true },
    { text: ' installments of ' },
    {
      text: `${f.currency} ${installment === undefined ? '' : formatAmount(Number(installment))} `,
      bold: true,
    },
    { text: ' each ' },
    { text: f.frequency ?? '', bold: true },
    { text: ' starting on ' },
    { text: yMMMd(f.startDate), bold: true },
    { text: ' and ending on ' },
    { text: yMMMd(schedule.endDate), bold: true },
  ];
}

const withoutCommas = (text: string) => text.trim().replace(/,/g, '');
const isoDay = (d: StartDate) => formatWithPattern(d, DatePatterns.isoDate);

/** Sends the edit; a one-off or in-kind pledge goes without frequency, so its schedule is empty. */
export function sendEdit(api: ApiService, accessToken: string, d: CampaignDatum, f: EditForm) {
  const schedule = f.monetary && f.regular ? calculateEndDate(f) : undefined;
  return api.editMyPledge(
    accessToken,
    textOf(d.pledgeId),
    f.currency,
    schedule ? isoDay(schedule.endDate) : null,
    schedule && f.frequency !== undefined ? convertFrequencyToAbbreviation(f.frequency) : null,
    f.monetary ? '' : withoutCommas(f.description),
    schedule ? withoutCommas(f.installment) : null,
    f.monetary ? withoutCommas(f.amount) : '',
    schedule ? isoDay(f.startDate) : null,
    f.monetary ? 'monetary' : 'in-kind',
  );
}

/** Only a 2xx reply took the edit. */
export const editAccepted = (status: number) => status >= 200 && status < 300;
