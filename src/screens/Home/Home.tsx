import { StyleSheet, View } from 'react-native';

import { usePreloadWhenIdle } from '../lazyScreen';
import { PledgeHome } from '../Pledge/PledgeHome';
import { ProfileEntry, useHomeSession } from './ProfileEntry';

// The screens the pledge home leads to (its pledges, the form, a pushed pledge home) are one
// piece, fetched once Home shows.
const LIKELY_NEXT = ['PledgeHome'] as const;

/** The signed-in member's first screen: the pledge home as its body; the header comes with Home. */
export function Home() {
  usePreloadWhenIdle(LIKELY_NEXT);
  const session = useHomeSession();
  return (
    <View testID="Home" style={styles.page}>
      <PledgeHome
        header={
          <View style={styles.header}>
            <ProfileEntry session={session} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
});
