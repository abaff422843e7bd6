// On the phone the house typefaces are built into the app (expo-font's config plugin in app.json
// embeds them as the font families "Axiforma" and "Gagalin"), so there is nothing to load at run
// time and text never waits for a font.
export const declareFonts = (): void => {};

/** Whether the faces are files fetched at run time, which a first frame may wait for. */
export const FACES_LOAD_AT_RUN_TIME = false;

/** Nothing to wait for before the first frame: the faces are part of the app. */
export const firstFrameFonts = (): Promise<void> => Promise.resolve();

/** The start screens' Material icons draw from the full set's font, part of the app. */
export const START_ICON_FONT = {
  family: 'material',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
};
