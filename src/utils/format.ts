/**
 * Amounts on screen: the pattern "#,##0" of the "en_US" locale (grouped, no decimals). Made on
 * first use: the first number format of a page loads the locale data, which a browser otherwise
 * does while the start bundle runs, before the first screen, which shows no amount.
 */
let amountFormat: Intl.NumberFormat | undefined;

/** An amount written with "#,##0": 2500 gives 2,500 and 1234.5 gives 1,235. */
export function formatAmount(amount: number): string {
  amountFormat ??= new Intl.NumberFormat('en-US', {
    useGrouping: true,
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
  });
  return amountFormat.format(amount);
}

/**
 * What an amount field shows while the member types: every non-digit removed and the digits
 * grouped with "#,##0" ("12a500" gives 12,500); the empty text when no digit is left. Works on
 * the digits themselves, so a long entry never loses precision.
 */
export function groupDigits(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return digits.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const compact = (quotient: number, unit: string) =>
  `${Number.isInteger(quotient) ? String(quotient) : quotient.toFixed(2)}${unit}`;

/**
 * The short amount of figures and banners: below 1,000 (negatives too) the number itself, then
 * thousands "k", millions "M" and, from 1,000,000,000, billions "B"; two decimals unless whole.
 * 999,999 gives 1000.00k, not 1M: the unit follows the number, not the rounded quotient.
 */
export function formatNumber(n: number): string {
  const whole = Math.trunc(n);
  if (whole < 1_000) return String(whole);
  if (whole < 1_000_000) return compact(whole / 1_000, 'k');
  if (whole >= 1_000_000_000) return compact(whole / 1_000_000_000, 'B');
  return compact(whole / 1_000_000, 'M');
}
