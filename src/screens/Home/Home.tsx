import { StyleSheet, View } from 'react-native';

import { usePreloadWhenIdle } from '../lazyScreen';
import { placeholderScreen } from '../placeholder';
import { ProfileEntry, useHomeSession } from './ProfileEntry';

const HomePage = placeholderScreen('Home');
const LIKELY_NEXT = ['PledgeHome'] as const;

// The pledge home is what a member opens most from here: its code is fetched once Home shows.
export function Home() {
  usePreloadWhenIdle(LIKELY_NEXT);
  const session = useHomeSession();
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <ProfileEntry session={session} />
      </View>
      <HomePage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
});
