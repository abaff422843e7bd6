import { StyleSheet, View } from 'react-native';

import { usePreloadWhenIdle } from '../lazyScreen';
import { PledgeHome } from '../Pledge/PledgeHome';

// The screens the pledge home leads to (its pledges, the form, a pushed pledge home) are one
// piece, fetched once Home shows.
const LIKELY_NEXT = ['PledgeHome'] as const;

/** The signed-in member's first screen: the pledge home as its body; the header comes with Home. */
export function Home() {
  usePreloadWhenIdle(LIKELY_NEXT);
  return (
    <View testID="Home" style={styles.page}>
      <PledgeHome header={null} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
