import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/textScale';
import type { ScreenProps } from '../../navigation';

/** Stands in for the details of one pledge until they are built: it shows which pledge it was given. */
export function ActivePledgeScreenDetails({ pledge }: ScreenProps<'ActivePledgeScreenDetails'>) {
  return (
    <View testID="ActivePledgeScreenDetails" style={styles.page}>
      <AppText>ActivePledgeScreenDetails</AppText>
      <AppText testID="ActivePledgeScreenDetails.id">{String(pledge.id ?? '')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
