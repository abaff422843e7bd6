import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The frame's progress indicator: a white page with a spinner, while a screen gets ready. */
export function ProgressPage({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
