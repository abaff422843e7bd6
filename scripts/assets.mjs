// Draws the app's pictures from their SVG sources, copies the typefaces into assets/fonts/ and
// makes the browser's smaller copies of them in assets/fonts/web/.
// The results are committed, so a build never runs this; run it (`npm run assets`) after
// changing a source. A source assets/src/<dir>/<name>.<ext>.svg becomes assets/<dir>/<name>.<ext>
// at the size the SVG gives, plus the @2x and @3x files the phone build picks by screen density.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname, join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import subsetFont from 'subset-font';

import webFontText from './webFontText.cjs';

const { WEB_TEXT, startIconText } = webFontText;

const SOURCES = 'assets/src';
const FONT_DIR = 'assets/fonts';
const SCALES = [1, 2, 3];
const JPEG_QUALITY = 85;

// "Axiforma" and "Gagalin" are the names the app uses; Poppins and Luckiest Guy are what they are.
const FONTS = [
  ['@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf', 'Poppins-Regular.ttf'],
  ['@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf', 'Poppins-Bold.ttf'],
  ['@expo-google-fonts/poppins/LICENSE_FONT', 'Poppins-OFL.txt'],
  ['@expo-google-fonts/luckiest-guy/400Regular/LuckiestGuy_400Regular.ttf', 'LuckiestGuy-Regular.ttf'],
  ['@expo-google-fonts/luckiest-guy/LICENSE_FONT', 'LuckiestGuy-LICENSE.txt'],
];

function copyFonts() {
  mkdirSync(FONT_DIR, { recursive: true });
  for (const [from, to] of FONTS) copyFileSync(join('node_modules', from), join(FONT_DIR, to));
}

const WEB_FONT_DIR = 'assets/fonts/web';

// The browser fetches the faces at start: WOFF2, cut down to what the app draws. The phone keeps
// the full files.
async function webFonts() {
  mkdirSync(WEB_FONT_DIR, { recursive: true });
  const cuts = [
    ['Poppins-Regular.ttf', WEB_TEXT],
    ['Poppins-Bold.ttf', WEB_TEXT],
    ['LuckiestGuy-Regular.ttf', WEB_TEXT],
  ].map(([file, text]) => [join(FONT_DIR, file), text, file.replace(/\.ttf$/, '.woff2')]);
  cuts.push([
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    startIconText(),
    'MaterialIcons-start.woff2',
  ]);
  for (const [from, text, to] of cuts) {
    const woff2 = await subsetFont(readFileSync(from), text, { targetFormat: 'woff2' });
    writeFileSync(join(WEB_FONT_DIR, to), woff2);
  }
}

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** assets/icons/back.png at scale 2 is assets/icons/back@2x.png. */
export function outputPath(source, scale) {
  const target = join('assets', relative(SOURCES, source).replace(/\.svg$/, ''));
  if (scale === 1) return target;
  const dot = target.lastIndexOf('.');
  return `${target.slice(0, dot)}@${scale}x${target.slice(dot)}`;
}

function render(svg, scale) {
  // Words in the pictures are set in the bundled typeface, never a font of the machine that draws.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: {
      loadSystemFonts: false,
      fontFiles: [join(FONT_DIR, 'Poppins-Regular.ttf'), join(FONT_DIR, 'Poppins-Bold.ttf')],
      defaultFontFamily: 'Poppins',
    },
  });
  return resvg.render();
}

function encode(image, target) {
  if (!/\.jpe?g$/i.test(target)) return image.asPng();
  const { data } = jpeg.encode(
    { data: Buffer.from(image.pixels), width: image.width, height: image.height },
    JPEG_QUALITY,
  );
  return data;
}

copyFonts();
await webFonts();
for (const source of sources(SOURCES)) {
  const svg = readFileSync(source);
  for (const scale of SCALES) {
    const target = outputPath(source, scale);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encode(render(svg, scale), target));
  }
}
console.log(
  `drew ${sources(SOURCES).length} pictures at ${SCALES.join(', ')}x; fonts in ${FONT_DIR}/, ` +
    `the browser's in ${WEB_FONT_DIR}/`,
);
