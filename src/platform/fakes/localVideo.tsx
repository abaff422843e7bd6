import { useEffect } from 'react';
import { View } from 'react-native';

import type { LocalVideoProps } from '../localVideo';

/** Test fake: no player; it reports ready at once. */
export function LocalVideo({ uri, style, onReady, testID }: LocalVideoProps) {
  useEffect(() => {
    onReady?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return <View testID={testID} accessibilityLabel={uri} style={style} />;
}
