/*
 * Serves the assembly list and records which member joined which assembly, drawing the logos on
 * the fly instead of reading image files. The list and the memberships come from assemblyData,
 * which the registration routes also use, so a join made here changes the data they share. Each
 * logo address in the list points to the media route at the end, which builds a PNG from the
 * requested path alone. The helpers above the routes produce that PNG: the path gives a colour,
 * the pixels are deflated, and each chunk gets its checksum.
 */
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { hasExactKeys } from './accounts';
import { requireJwt } from '../jwt';
import { assemblyData, joinAssembly } from './registration';

// CRC-32 of the PNG chunks.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each entry is byte n after eight CRC steps, so crc32 can take a whole byte per lookup.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; ">>> 0" makes it unsigned, since writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small square PNG of one colour, taken from the name, so every logo looks its own. */
function logoPng(name: string, size = 16): Buffer {
  // The hash wraps at 32 bits and its low three bytes become the colour: "ab" gives 97 * 31 + 98 =
  // 3105, so red 33, green 12, blue 0.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with filter byte 0 (unfiltered), so 16 pixels take 1 + 48 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The assembly list with its logos, and the assembly choice of a signed-in member. */
export async function assembliesRoutes(app: FastifyInstance): Promise<void> {
  // The switch dialog asks without a token, the assembly choice with one.
  app.get(
    '/churches/church-logo-name/',
    {
      onRequest: (req, reply) =>
        req.headers.authorization === undefined ? Promise.resolve() : requireJwt(req, reply),
    },
    async (req) => {
      const base = `http://${req.headers.host}`;
      const results = assemblyData().assemblies.map((a) => ({
        id: a.id,
        name: a.name,
        query: a.query,
        logo_path: `${base}/media/church_logos/${a.logo}`,
      }));
      return { count: results.length, next: null, previous: null, results };
    },
  );

  app.post('/churches/churchusers/', { onRequest: requireJwt }, async (req, reply) => {
    if (!hasExactKeys(req.body, ['user', 'church']))
      return reply.code(400).send({ detail: 'Send user and church.' });
    const user = Number(req.body.user);
    const church = Number(req.body.church);
    const data = assemblyData();
    // The real server fails on a membership it already holds, with an HTML page.
    if (data.churchUsers.some((c) => c.user === user && c.church === church)) {
      return reply.code(500).type('text/html').send('<h1>Server Error (500)</h1>');
    }
    // The membership is added to the list only after joinAssembly accepts it, so a refused pair
    // can be sent again without meeting the 500 above.
    if (!joinAssembly(user, church)) return reply.code(400).send({ detail: 'Unknown user or church.' });
    data.churchUsers.push({ user, church });
    return reply.code(201).send({ user, church });
  });

  // The more specific help-desk picture route wins over this wildcard, whatever the order of
  // registration.
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const path = req.params['*'];
    if (!path.endsWith('.png')) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(logoPng(path));
  });
}
