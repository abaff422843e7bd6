/** One part of a multipart body: a text field, or a file with its name and bytes. */
export type Part = { name: string; filename?: string; value: string; bytes: Buffer };

/** The parts of a multipart/form-data body, in order; [] for anything that is not one. */
export function multipartParts(contentType: string | undefined, body: unknown): Part[] {
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
  if (!boundary || !Buffer.isBuffer(body)) return [];
  const parts: Part[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const headers = chunk.subarray(0, headerEnd).toString('utf8');
    const bytes = chunk.subarray(headerEnd + 4);
    const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
    parts.push({ name, filename, value: bytes.toString('utf8'), bytes: Buffer.from(bytes) });
    at = next;
  }
  return parts;
}
