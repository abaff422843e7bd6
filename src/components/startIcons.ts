import createIconSet from '@expo/vector-icons/createIconSet';

// The start bundle carries only the Material icons that its screens draw: the full set's glyph
// map alone is some 45 KB and joins with the screens that use it. Same font and family name as
// @expo/vector-icons/MaterialIcons, so both draw alike and the font loads once.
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
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
