/*
 * Checks the asset table in docs/assets.md against the files on disk. The table is parsed once
 * while the module loads, because `it.each` needs its rows when the tests are declared. Rows whose
 * state is "ours" are then tested one by one: the extension gives the expected kind, and `sniff`
 * gives the kind and pixel size from the bytes. Pictures among them must also have scaled variants
 * and an SVG source. The last suite tests `sniff` itself on known files.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..');

type Row = { path: string; usedBy: string; atLeast: [number, number] | undefined; state: string };

/** The rows of every table in docs/assets.md whose first cell is an asset path. */
function readTable(): Row[] {
  const text = readFileSync(join(ROOT, 'docs/assets.md'), 'utf8');
  return text
    .split('\n')
    .filter((line) => line.startsWith('| `assets/'))
    .map((line) => {
      // Cutting the outer pipes first keeps the path at index 0, the size at 3 and the state at 4,
      // so moving a column breaks these indexes. The size needs the "×" sign; with a letter x,
      // `atLeast` stays undefined and no minimum is checked.
      const cells = line
        .slice(1, -1)
        .split('|')
        .map((c) => c.trim());
      const size = /^(\d+)×(\d+)$/.exec(cells[3]);
      return {
        path: cells[0].replace(/`/g, ''),
        usedBy: cells[1],
        atLeast: size ? [Number(size[1]), Number(size[2])] : undefined,
        state: cells[4],
      };
    });
}

type Kind = 'png' | 'jpeg' | 'truetype' | 'woff2' | 'text';

const kindOfExtension = (path: string): Kind => {
  if (/\.png$/i.test(path)) return 'png';
  if (/\.jpe?g$/i.test(path)) return 'jpeg';
  if (/\.ttf$/i.test(path)) return 'truetype';
  if (/\.woff2$/i.test(path)) return 'woff2';
  return 'text';
};

/** The kind a file's bytes say it is, with its pixel size for a picture. */
export function sniff(bytes: Buffer): { kind: Kind; width?: number; height?: number } {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The height ends at byte 23, so a shorter buffer must not get as far as the reads.
  if (bytes.length >= 24 && bytes.subarray(0, 8).equals(png) && bytes.toString('latin1', 12, 16) === 'IHDR') {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walk the segments to the frame header, which holds the size.
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isFrame)
        return { kind: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      // The length counts its own two bytes but not the marker's: a segment at 2 with length 16
      // leads to 20.
      at += 2 + bytes.readUInt16BE(at + 2);
    }
    return { kind: 'text' };
  }
  // The length test comes first because `readUInt32BE` throws on fewer than four bytes.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x00010000) return { kind: 'truetype' };
  if (bytes.toString('latin1', 0, 4) === 'wOF2') return { kind: 'woff2' };
  return { kind: 'text' };
}

const atScale = (path: string, scale: number) => path.replace(/(\.[^./]+)$/, `@${scale}x$1`);

const rows = readTable();
const ours = rows.filter((r) => r.state === 'ours');
const pictures = ours.filter((r) => ['png', 'jpeg'].includes(kindOfExtension(r.path)));

describe('the asset table', () => {
  it('lists the pictures, fonts and files, each once', () => {
    // The minimum exposes a table whose rows no longer parse, which would otherwise leave few
    // files to test.
    expect(pictures.length).toBeGreaterThanOrEqual(50);
    expect(new Set(rows.map((r) => r.path)).size).toBe(rows.length);
    for (const row of rows) expect(row.usedBy).not.toBe('');
  });

  it.each(ours.map((r) => [r.path, r] as const))('%s exists and is what its extension says', (path, row) => {
    const file = join(ROOT, path);
    expect(existsSync(file)).toBe(true);
    const found = sniff(readFileSync(file));
    expect(found.kind).toBe(kindOfExtension(path));
    if (row.atLeast) {
      expect(found.width).toBeGreaterThanOrEqual(row.atLeast[0]);
      expect(found.height).toBeGreaterThanOrEqual(row.atLeast[1]);
    }
  });

  it.each(pictures.map((r) => [r.path] as const))('%s has its 2x and 3x files and an SVG source', (path) => {
    const base = sniff(readFileSync(join(ROOT, path)));
    for (const scale of [2, 3]) {
      const file = join(ROOT, atScale(path, scale));
      expect(existsSync(file)).toBe(true);
      const found = sniff(readFileSync(file));
      expect(found.kind).toBe(base.kind);
      // Density variants are the same picture: exactly the base size times the scale.
      expect([found.width, found.height]).toEqual([base.width! * scale, base.height! * scale]);
    }
    // The source keeps the picture's extension: "assets/icons/back.png" needs
    // "assets/src/icons/back.png.svg".
    expect(existsSync(join(ROOT, path.replace(/^assets\//, 'assets/src/') + '.svg'))).toBe(true);
  });
});

describe('sniff', () => {
  it('reads the size of a PNG and a JPEG, and tells them from a text or a cut-off file', () => {
    const png = readFileSync(join(ROOT, 'assets/icons/back.png'));
    expect(sniff(png)).toEqual({ kind: 'png', width: 47, height: 20 });
    expect(sniff(readFileSync(join(ROOT, 'assets/images/main_campaign.JPG')))).toEqual({
      kind: 'jpeg',
      width: 432,
      height: 528,
    });
    // Twelve bytes hold the whole PNG signature but not the size.
    expect(sniff(png.subarray(0, 12)).kind).toBe('text');
    expect(sniff(Buffer.from('not a picture')).kind).toBe('text');
  });
});
