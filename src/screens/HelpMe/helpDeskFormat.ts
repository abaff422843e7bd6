import type { JsonValue } from '../../models/decode';
import { formatWithPattern, type DateLike } from '../../utils/dates';

/** A ticket's status colour; the comparison is exact, so "Pending" is not "pending". */
export function getStatusColor(status: string): string {
  if (status === 'pending') return '#F39C12';
  if (status === 'ongoing') return '#E74C3C';
  return '#2ECC71';
}

/** The day's English suffix: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st. */
function daySuffix(day: string): string {
  if (day.endsWith('1') && day !== '11') return 'st';
  if (day.endsWith('2') && day !== '12') return 'nd';
  if (day.endsWith('3') && day !== '13') return 'rd';
  return 'th';
}

/** 21st Mar, 2024 2:05 PM, in the time the record was written in. */
export function formatDate(value: DateLike): string {
  const day = formatWithPattern(value, 'd');
  return `${day}${daySuffix(day)} ${formatWithPattern(value, 'MMM, y h:mm a')}`;
}

/** A server value the record does not type (a ticket number, a status) as text; null shows as nothing. */
export function shownText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * "suggestion" is the one category drawn green. Darker shades of the green and blue than the
 * toolkit's defaults, so that the white text on them stays readable (4.5:1).
 */
export const categoryColor = (category: string) => (category === 'suggestion' ? '#2E7D32' : '#1565C0');

/** Secondary texts (dates) at a grey that stays readable on white. */
export const MUTED_TEXT = 'rgba(0,0,0,0.6)';
