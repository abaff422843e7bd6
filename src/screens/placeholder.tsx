import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/textScale';

/**
 * Stands in for a screen that is not built yet; its root carries the screen's name as testID.
 * Given `shown`, it also lists the values it was opened with, by name (never a token).
 */
export function placeholderScreen<P extends object = object>(
  name: string,
  shown?: (props: P) => Record<string, string>,
) {
  function Placeholder(props: P) {
    const values = shown ? Object.entries(shown(props)) : [];
    return (
      <View testID={name} style={styles.page}>
        <AppText>{name}</AppText>
        {values.map(([key, value]) => (
          <AppText key={key} testID={`${name}.${key}`}>{`${key}: ${value}`}</AppText>
        ))}
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
