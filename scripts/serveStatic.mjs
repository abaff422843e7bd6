// Serves a web export on 127.0.0.1 as a real host does: unknown paths get index.html, so deep links
// reach the app; files whose names carry a content hash are cached for a year, everything else
// (index.html above all) is asked for again on every load; text comes brotli- or gzip-compressed
// when the browser accepts it.
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.md': 'text/markdown; charset=utf-8',
  // The animation player compiles its WebAssembly as it streams in only when served as such.
  '.wasm': 'application/wasm',
};
// Pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.ttf',
  '.ico',
  '.md',
  '.wasm',
  '.svg',
  '.map',
]);
// The bundler names its output after the content: `entry-<md5>.js`, `logo.<md5>@2x.png`.
const HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;
const YEAR = 'public, max-age=31536000, immutable';

const compressGzip = promisify(gzip);
const compressBrotli = promisify(brotliCompress);

/** The encodings the request accepts (a q of 0 refuses one). */
function accepted(header = '') {
  const names = new Set();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) names.add(name);
  }
  return names;
}

function statOf(file) {
  try {
    const stat = statSync(file);
    return stat.isFile() ? stat : undefined;
  } catch {
    return undefined;
  }
}

function filesUnder(dir) {
  try {
    return readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
  } catch {
    return [];
  }
}

async function smallerForm(bytes, compress) {
  const form = await compress(bytes);
  // A form that saves nothing is not worth the decoding.
  return form.length < bytes.length ? form : undefined;
}

const gzipBest = (bytes) => compressGzip(bytes, { level: 9 });
const brotliBest = (bytes) =>
  compressBrotli(bytes, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });

/**
 * The compressed forms of each compressible file, made once per version of the file: when the
 * server starts for what is there already, and again only when a build has rewritten the file
 * (the servers of the browser tests start before the build they serve). Brotli at its best takes
 * a second or two for the largest scripts, gzip some milliseconds: no request waits for brotli,
 * which serves once it is made.
 */
function compressedForms() {
  const known = new Map();
  const make = (file) => {
    const bytes = readFile(file);
    const forms = { gzip: bytes.then((b) => smallerForm(b, gzipBest)).catch(() => undefined), br: undefined };
    bytes
      .then((b) => smallerForm(b, brotliBest))
      .then(
        (br) => (forms.br = br),
        () => undefined,
      );
    return forms;
  };
  const of = (file, stat) => {
    const entry = known.get(file);
    if (entry && entry.mtimeMs === stat.mtimeMs && entry.size === stat.size) return entry.forms;
    const forms = make(file);
    known.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, forms });
    return forms;
  };
  return { of };
}

export function serveStatic(dir, port) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const compressed = compressedForms();
  for (const file of filesUnder(root)) {
    const stat = statOf(file);
    if (stat && COMPRESSIBLE.has(extname(file).toLowerCase())) void compressed.of(file, stat);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else res.writeHead(500).end();
    });
  });
  async function answer(req, res) {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      path = '/';
    }
    const asked = resolve(root, `.${path}`);
    const inside = relative(root, asked).split(sep)[0] !== '..';
    const file = inside && statOf(asked) ? asked : index;
    const stat = statOf(file);
    if (!stat) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('No web build here yet.\n');
      return;
    }
    const ext = extname(file).toLowerCase();
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': file !== index && HASHED.test(file) ? YEAR : 'no-cache',
    };
    let body;
    if (COMPRESSIBLE.has(ext)) {
      headers.vary = 'Accept-Encoding';
      const forms = compressed.of(file, stat);
      const wanted = accepted(req.headers['accept-encoding']);
      const [encoding, form] =
        wanted.has('br') && forms.br
          ? ['br', forms.br]
          : wanted.has('gzip')
            ? ['gzip', await forms.gzip]
            : [];
      if (form) {
        headers['content-encoding'] = encoding;
        body = form;
      }
    }
    headers['content-length'] = body ? body.length : stat.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
  }
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const [dir = 'dist', port = '8788'] = process.argv.slice(2);
  const server = await serveStatic(dir, Number(port));
  console.log(`serving ${dir} on http://127.0.0.1:${server.address().port}`);
}
