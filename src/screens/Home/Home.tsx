import { StyleSheet, View } from 'react-native';

import { PledgeHome } from '../Pledge/PledgeHome';

/** The signed-in member's first screen; its header arrives with the home screen itself. */
export function Home() {
  return (
    <View testID="Home" style={styles.page}>
      <PledgeHome header={null} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
