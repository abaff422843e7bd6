import { View } from 'react-native';

import type { LottieAnimationProps } from '../lottie';

/** Test fake: the animation's frame, without a player. */
export function LottieAnimation({ style, testID }: LottieAnimationProps) {
  return <View style={style} testID={testID} />;
}
