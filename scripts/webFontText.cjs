// What the browser's copies of the faces keep (scripts/assets.mjs makes them; a test checks them).
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

// What the app draws in the house faces: Basic Latin, Latin-1, the whole General Punctuation
// block (server texts use it), and the few other symbols of the app's own texts.
const WEB_TEXT = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x2000, 0x206f),
  '\u2212', // minus sign
  '\u25be', // small down-pointing triangle
].join('');

// The start screens' Material icons (src/components/startIcons.ts), as the text of their glyphs.
function startIconText() {
  const source = readFileSync(join(__dirname, '../src/components/startIcons.ts'), 'utf8');
  const map = /startMaterialGlyphs = \{([^}]*)\}/.exec(source)?.[1] ?? '';
  const codes = [...map.matchAll(/:\s*(\d+),/g)].map((match) => Number(match[1]));
  if (codes.length === 0) throw new Error('no start icons found in src/components/startIcons.ts');
  return String.fromCodePoint(...codes);
}

module.exports = { WEB_TEXT, startIconText };
