/*
 * Compares the start bundle's own glyph codes with the full map, so a wrong code or an unknown
 * name fails.
 */
import { startMaterialGlyphs } from './startIcons';

const fullSet: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

it('draws the start icons with the glyphs of the full Material set', () => {
  const names = Object.keys(startMaterialGlyphs);
  expect(startMaterialGlyphs).toEqual(Object.fromEntries(names.map((name) => [name, fullSet[name]])));
});
