import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type LottieAnimationProps = {
  /** An animation of the app's assets (its JSON, as the bundler gives it). */
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  testID?: string;
};

/** A vector animation that starts at once; screens load this module on demand. */
export function LottieAnimation({ source, style, loop = true, testID }: LottieAnimationProps) {
  return <LottieView source={source} style={style} loop={loop} autoPlay testID={testID} />;
}
