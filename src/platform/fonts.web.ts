import { Asset } from 'expo-asset';

type Face = { family: string; weight: number; file: number };

// "Axiforma" and "Gagalin" are the names every style uses; the files are Poppins and Luckiest Guy,
// as WOFF2 cut down to the characters the app draws (`npm run assets`).
export const FACES: Face[] = [
  { family: 'Axiforma', weight: 400, file: require('../../assets/fonts/web/Poppins-Regular.woff2') },
  { family: 'Axiforma', weight: 700, file: require('../../assets/fonts/web/Poppins-Bold.woff2') },
  { family: 'Gagalin', weight: 400, file: require('../../assets/fonts/web/LuckiestGuy-Regular.woff2') },
];

/**
 * The font of the start screens' Material icons: only their glyphs, under a name of its own so
 * that the full set, which other screens load, is not taken for it.
 */
export const START_ICON_FONT = {
  family: 'material-start',
  file: require('../../assets/fonts/web/MaterialIcons-start.woff2') as number,
};

const STYLE_ID = 'house-fonts';

// The first screens draw the text face only; the display face waits until a screen uses it.
const FIRST_FRAME_FAMILY = 'Axiforma';
// A first frame waits no longer than this for its faces: on a slow line the text is drawn in the
// next face on the list and swaps when the file arrives, as without the wait.
export const FIRST_FRAME_FONT_WAIT_MS = 100;

let firstFaces: Promise<unknown> = Promise.resolve();

export const FACES_LOAD_AT_RUN_TIME = true;

/** One rule per weight, so bold text draws the bold file instead of a thickened regular one. */
export function fontFaceRules(faces: { family: string; weight: number; url: string }[]): string {
  return faces
    .map(
      ({ family, weight, url }) =>
        `@font-face{font-family:${JSON.stringify(family)};font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url(${JSON.stringify(url)}) format("woff2");}`,
    )
    .join('\n');
}

/**
 * Declares the house typefaces and starts loading the faces the first screens draw, so that
 * their files come while the rest of the bundle runs. Any other face is fetched when text in it
 * first appears, shown in the fallback face meanwhile (font-display: swap).
 */
export function declareFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(
    FACES.map(({ family, weight, file }) => ({ family, weight, url: Asset.fromModule(file).uri })),
  );
  document.head.appendChild(style);
  // Laid out before its faces have loaded, the first screen costs a search through the fallback
  // faces and then a second layout of every text when the files arrive.
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  firstFaces = Promise.all(
    FACES.filter((face) => face.family === FIRST_FRAME_FAMILY).map(({ family, weight }) =>
      fonts.load(`${weight} 16px ${family}`),
    ),
  ).catch(() => undefined);
}

/** Resolves once the first screens' faces have loaded (or failed), or after the wait's limit. */
export function firstFrameFonts(): Promise<void> {
  return Promise.race([
    firstFaces,
    new Promise((resolve) => setTimeout(resolve, FIRST_FRAME_FONT_WAIT_MS)),
  ]).then(() => undefined);
}
