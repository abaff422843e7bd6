import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie';

export type { LottieAnimationProps } from './lottie';

// The browser's player draws with WebAssembly, which it would fetch from a CDN; the app serves
// its own copy (public/dotlottie-player.wasm, of the same version as the player), so no outside
// host is asked. Set here, before the first animation, since this module is loaded on demand.
setWasmUrl('/dotlottie-player.wasm');

const FILL = { width: '100%', height: '100%' };

export function LottieAnimation({ source, style, loop = true, testID }: LottieAnimationProps) {
  return (
    <View style={style} testID={testID} aria-hidden>
      <LottieView source={source} loop={loop} autoPlay webStyle={FILL} />
    </View>
  );
}
