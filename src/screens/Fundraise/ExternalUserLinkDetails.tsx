import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/textScale';

/** The page of a shared-pledge link; the link's payment code is not used. */
export function ExternalUserLinkDetails() {
  return (
    <View testID="ExternalUserLinkDetails" style={styles.page}>
      <AppText>HERE HERE HERE</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
