import type { FastifyRequest } from 'fastify';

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

/** What a form post carried: its text fields and, for a multipart post, its file parts. */
export type FormPost = {
  kind: 'form' | 'multipart';
  fields: Record<string, string>;
  files: { field: string; name: string; size: number }[];
};

/** A form-encoded or multipart post's fields and files; undefined for any other body. */
export async function readPost(req: FastifyRequest): Promise<FormPost | undefined> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { kind: 'form', fields: req.body as Record<string, string>, files: [] };
  }
  if (!type.startsWith('multipart/form-data')) return undefined;
  const form = await new Response(new Uint8Array(req.body as Buffer), {
    headers: { 'content-type': type },
  }).formData();
  const fields: Record<string, string> = {};
  const files: FormPost['files'] = [];
  (form as unknown as { forEach(each: (value: string | File, key: string) => void): void }).forEach(
    (value, key) => {
      if (typeof value === 'string') fields[key] = value;
      else files.push({ field: key, name: value.name, size: value.size });
    },
  );
  return { kind: 'multipart', fields, files };
}
