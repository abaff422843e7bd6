import { Asset } from 'expo-asset';

type Face = { family: string; weight: number; file: number };

// "Axiforma" and "Gagalin" are the names every style uses; the files are Poppins and Luckiest Guy.
export const FACES: Face[] = [
  { family: 'Axiforma', weight: 400, file: require('../../assets/fonts/Poppins-Regular.ttf') },
  { family: 'Axiforma', weight: 700, file: require('../../assets/fonts/Poppins-Bold.ttf') },
  { family: 'Gagalin', weight: 400, file: require('../../assets/fonts/LuckiestGuy-Regular.ttf') },
];

const STYLE_ID = 'house-fonts';

/** One rule per weight, so bold text draws the bold file instead of a thickened regular one. */
export function fontFaceRules(faces: { family: string; weight: number; url: string }[]): string {
  return faces
    .map(
      ({ family, weight, url }) =>
        `@font-face{font-family:${JSON.stringify(family)};font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url(${JSON.stringify(url)}) format("truetype");}`,
    )
    .join('\n');
}

/**
 * Declares the house typefaces. Nothing waits for them: the browser fetches a file when text in
 * that family first appears, shows the fallback face meanwhile (font-display: swap) and swaps when
 * the file arrives, so the first screen is drawn at once.
 */
export function declareFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(
    FACES.map(({ family, weight, file }) => ({ family, weight, url: Asset.fromModule(file).uri })),
  );
  document.head.appendChild(style);
}
