/*
 * Checks that the cut-down web fonts still hold the characters they have to draw. The woff2 files
 * are converted to sfnt first, because codePoints reads the character map straight from the
 * uncompressed tables. For the text faces, a character is wanted only if the full face has it too.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const fontverter: { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> } = require('fontverter');
const { WEB_TEXT, startIconText } = require('../../scripts/webFontText.cjs');

const ROOT = join(__dirname, '../..');

/** The code points a font's Unicode character map gives a glyph (formats 4 and 12). */
function codePoints(font: Buffer): Set<number> {
  // The table count is at byte 4 and the 16-byte records start at byte 12. The third record (i =
  // 2) starts at 44, with its table's offset at 52.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('ascii', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no character map');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the character map, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + 2 * s);
        // The start codes follow all the end codes and two bytes of padding: with 3 segments, the
        // ends begin at 14 and the starts at 22.
        const start = font.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
        // Format 4 closes with a segment for 0xffff, which is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    }
  }
  return points;
}

const read = (path: string) => readFileSync(join(ROOT, path));
/**
 * Spreading a string walks whole code points, so a surrogate pair gives one number, comparable
 * with the font's map.
 */
const textOf = (text: string) => [...text].map((ch) => ch.codePointAt(0)!);

describe("the browser's copies of the faces", () => {
  it.each([
    ['assets/fonts/Poppins-Regular.ttf', 'assets/fonts/web/Poppins-Regular.woff2'],
    ['assets/fonts/Poppins-Bold.ttf', 'assets/fonts/web/Poppins-Bold.woff2'],
    ['assets/fonts/LuckiestGuy-Regular.ttf', 'assets/fonts/web/LuckiestGuy-Regular.woff2'],
  ])('%s keeps every character of the drawn ranges that the full face has', async (full, web) => {
    const original = codePoints(read(full));
    const kept = codePoints(await fontverter.convert(read(web), 'sfnt'));
    const wanted = textOf(WEB_TEXT).filter((c) => original.has(c));
    // Letters, a Latin-1 letter and sign, and the dashes, quote and ellipsis of server texts.
    for (const c of [0x41, 0x7a, 0xe9, 0xa9, 0x2013, 0x2019, 0x2026]) expect(wanted).toContain(c);
    expect(wanted.filter((c) => !kept.has(c))).toEqual([]);
    // Cut down: nothing from outside the drawn text (the Devanagari of Poppins, for one).
    expect([...kept].filter((c) => !WEB_TEXT.includes(String.fromCodePoint(c)) && c > 0x20)).toEqual([]);
  });

  it('the start icons font holds the glyphs of every start icon', async () => {
    const kept = codePoints(
      await fontverter.convert(read('assets/fonts/web/MaterialIcons-start.woff2'), 'sfnt'),
    );
    const wanted = textOf(startIconText());
    // Without this, an empty icon text would pass the next check.
    expect(wanted.length).toBeGreaterThanOrEqual(5);
    expect(wanted.filter((c) => !kept.has(c))).toEqual([]);
  });
});
