import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/textScale';

/** Stands in for a screen that is not built yet; its root carries the screen's name as testID. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    return (
      <View testID={name} style={styles.page}>
        <AppText>{name}</AppText>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
