import createIconSet from '@expo/vector-icons/createIconSet';

import { START_ICON_FONT } from '../platform/fonts';

// The start bundle carries only the Material icons that its screens draw: the full set's glyph
// map alone is some 45 KB and joins with the screens that use it. The glyphs are those of
// @expo/vector-icons/MaterialIcons; the browser draws them from a font of these glyphs alone
// (`npm run assets` cuts it from this list), the phone from the full set's font.
export const startMaterialGlyphs = {
  'people-outline': 59388,
  // The pledge home, Home's body: share button, months left, pledge count.
  share: 59405,
  'access-time': 57746,
  toll: 59616,
  // Home's "My Profile" entry.
  'account-circle': 59475,
} as const;

export const StartMaterialIcons = createIconSet(
  startMaterialGlyphs,
  START_ICON_FONT.family,
  START_ICON_FONT.file,
);
