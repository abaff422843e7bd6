const MAX_LENGTH = 120;

/**
 * A server text (a campaign title) made fit to be a file name in the app's folder: path
 * separators, control characters and the characters file systems refuse become "_", leading
 * dots and blanks go (no hidden file, no "." or ".."), nothing left gives "statement", and the
 * name keeps at most 120 characters. The caller adds the extension.
 */
export function safeFileName(text: string): string {
  const replaced = text.replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_').replace(/^[.\s]+/, '');
  // Cut by characters, not code units, so an emoji at the edge is not split in half.
  const cut = Array.from(replaced).slice(0, MAX_LENGTH).join('');
  return cut === '' ? 'statement' : cut;
}
