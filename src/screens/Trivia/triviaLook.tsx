import { lazy, Suspense } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../components/textScale';
import type { AnimationObject } from 'lottie-react-native';
import { StringExtension } from '../../utils/string_extension';
import { difficultyColor } from './triviaRules';

export const TRIVIA_BLUE = '#4E79ED';
export const TRIVIA_FAILED = 'Something went wrong. You can try by checking if you have internet connection';
export const NO_MORE_TRIVIA = 'No More Trivia At The Moment.Come Back Later';

export const CONFETTI = require('../../../assets/lottie/confetti.json') as AnimationObject;
export const SAD = require('../../../assets/lottie/sad.json') as AnimationObject;

// A background picture's own `imageStyle`: without a size the browser draws the picture at its
// own pixel size, wider than a phone, and the page pans sideways.
export const COVER_PICTURE = { width: '100%', height: '100%' } as const;

// The player comes with its own module, fetched when an animation first shows: loaded with the
// start bundle it would carry the browser's WebAssembly player there.
const LottieAnimation = lazy(() =>
  import('../../platform/lottie').then((m) => ({ default: m.LottieAnimation })),
);

/** One of the trivia animations; its frame stays empty until the player has arrived. */
export function TriviaAnimation(props: {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LottieAnimation {...props} />
    </Suspense>
  );
}

/** The small tag at a trivia name's upper right: the difficulty capitalised; none for an empty word. */
export function DifficultyTag({ difficulty, testID }: { difficulty: unknown; testID?: string }) {
  if (typeof difficulty !== 'string' || difficulty === '') return null;
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: difficultyColor(difficulty) }]}>
      <AppText style={styles.tagText}>{StringExtension.capitalize(difficulty)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1, marginLeft: 2, alignSelf: 'flex-start' },
  tagText: { color: '#FFFFFF', fontSize: 8, fontWeight: '600' },
});
