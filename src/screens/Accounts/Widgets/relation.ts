// The relations a linked profile can have, as the drop-down shows them; they are sent in lower case.
export const RELATIONS = ['Child', 'Spouse', 'Other'] as const;

/**
 * The relation as the drop-down shows it: the first character upper-cased, and after leading
 * blanks the first one after them too; nothing is lowered, so "child" matches "Child".
 */
export function capitalize(text: string): string {
  if (text === '') return '';
  const upperFirst = text[0].toUpperCase() + text.slice(1);
  return upperFirst.replace(/^(\s+)(\S)/, (_, blanks: string, ch: string) => blanks + ch.toUpperCase());
}

/** The relation sent: the chosen one in lower case, or "null" when none was chosen. */
export const relationToSend = (chosen: string | null) => (chosen === null ? 'null' : chosen.toLowerCase());
