import { Platform } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { brandScheme } from './brandScheme';

export const BRAND = '#9A1712';
export const ERROR_SNACK = '#D88687';
export const SUCCESS_GREEN = '#2ECC71';
// Text on the error pink and the notices' green: white reads there at 2.7:1 and 2.1:1, this at 7:1
// and more, so the house backgrounds stay as members know them.
export const TEXT_ON_LIGHT = '#1C1B1F';
// Green for text on white: the notices' green is too light to read there (contrast 2.1).
export const SUCCESS_TEXT_GREEN = '#1B7F3B';
// The same for the house light blue 0xFF90ABD4 (contrast 2.3): a darker shade that reads at 5:1.
export const LIGHT_BLUE_TEXT = '#446FB0';
export const OFFLINE_TEXT = '#535353';
// The house faces are built into the phone app under these names (Poppins as "Axiforma", Luckiest
// Guy as "Gagalin"); a phone takes one family name only. A browser draws the next face on the list
// until the file has arrived.
export const FONT =
  Platform.OS === 'web' ? 'Axiforma, Roboto, "Helvetica Neue", Arial, sans-serif' : 'Axiforma';
/** The display face of the trivia titles and scores. */
export const DISPLAY_FONT = Platform.OS === 'web' ? 'Gagalin, Impact, sans-serif' : 'Gagalin';

function withFont(theme: MD3Theme): MD3Theme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, font]) => [variant, { ...font, fontFamily: FONT }]),
  ) as MD3Theme['fonts'];
  return { ...theme, fonts };
}

/**
 * Material 3, seeded from the brand colour (the scheme is generated ahead: see brandScheme.ts),
 * with white app bars, cards and dialogs.
 */
export function buildNormalTheme(): MD3Theme {
  return withFont({
    ...MD3LightTheme,
    animation: { scale: 1, defaultAnimationDuration: 200 },
    colors: {
      ...MD3LightTheme.colors,
      primary: brandScheme.primary,
      onPrimary: brandScheme.onPrimary,
      primaryContainer: brandScheme.primaryContainer,
      onPrimaryContainer: brandScheme.onPrimaryContainer,
      secondary: brandScheme.secondary,
      onSecondary: brandScheme.onSecondary,
      secondaryContainer: brandScheme.secondaryContainer,
      onSecondaryContainer: brandScheme.onSecondaryContainer,
      tertiary: brandScheme.tertiary,
      onTertiary: brandScheme.onTertiary,
      tertiaryContainer: brandScheme.tertiaryContainer,
      onTertiaryContainer: brandScheme.onTertiaryContainer,
      error: brandScheme.error,
      onError: brandScheme.onError,
      errorContainer: brandScheme.errorContainer,
      onErrorContainer: brandScheme.onErrorContainer,
      background: brandScheme.background,
      onBackground: brandScheme.onBackground,
      surface: '#FFFFFF',
      onSurface: brandScheme.onSurface,
      surfaceVariant: brandScheme.surfaceVariant,
      onSurfaceVariant: brandScheme.onSurfaceVariant,
      outline: brandScheme.outline,
      inverseSurface: brandScheme.inverseSurface,
      inverseOnSurface: brandScheme.inverseOnSurface,
      inversePrimary: brandScheme.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: '#FFFFFF',
        level2: '#FFFFFF',
        level3: '#FFFFFF',
        level4: '#FFFFFF',
        level5: '#FFFFFF',
      },
    },
  });
}

/** The offline frame: the toolkit's default theme with grey body text. */
export function buildOfflineTheme(): MD3Theme {
  return withFont({
    ...MD3LightTheme,
    animation: { scale: 1, defaultAnimationDuration: 200 },
    colors: { ...MD3LightTheme.colors, onSurface: OFFLINE_TEXT, onBackground: OFFLINE_TEXT },
  });
}
