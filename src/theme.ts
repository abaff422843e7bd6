import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { Platform } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const BRAND = '#9A1712';
export const ERROR_SNACK = '#D88687';
export const SUCCESS_GREEN = '#2ECC71';
// Green for text on white: the notices' green is too light to read there (contrast 2.1).
export const SUCCESS_TEXT_GREEN = '#1B7F3B';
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

/** Material 3, seeded from the brand colour, with white app bars, cards and dialogs. */
export function buildNormalTheme(): MD3Theme {
  const scheme = themeFromSourceColor(argbFromHex(BRAND)).schemes.light.toJSON() as Record<string, number>;
  const c = (name: string) => hexFromArgb(scheme[name]);
  return withFont({
    ...MD3LightTheme,
    animation: { scale: 1, defaultAnimationDuration: 200 },
    colors: {
      ...MD3LightTheme.colors,
      primary: c('primary'),
      onPrimary: c('onPrimary'),
      primaryContainer: c('primaryContainer'),
      onPrimaryContainer: c('onPrimaryContainer'),
      secondary: c('secondary'),
      onSecondary: c('onSecondary'),
      secondaryContainer: c('secondaryContainer'),
      onSecondaryContainer: c('onSecondaryContainer'),
      tertiary: c('tertiary'),
      onTertiary: c('onTertiary'),
      tertiaryContainer: c('tertiaryContainer'),
      onTertiaryContainer: c('onTertiaryContainer'),
      error: c('error'),
      onError: c('onError'),
      errorContainer: c('errorContainer'),
      onErrorContainer: c('onErrorContainer'),
      background: c('background'),
      onBackground: c('onBackground'),
      surface: '#FFFFFF',
      onSurface: c('onSurface'),
      surfaceVariant: c('surfaceVariant'),
      onSurfaceVariant: c('onSurfaceVariant'),
      outline: c('outline'),
      inverseSurface: c('inverseSurface'),
      inverseOnSurface: c('inverseOnSurface'),
      inversePrimary: c('inversePrimary'),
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
