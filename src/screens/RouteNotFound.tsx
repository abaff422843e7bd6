import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppText } from '../components/textScale';

/** What a route name that the route table does not know, or a link that lacks a value, opens. */
export function RouteNotFound() {
  const navigation = useNavigation();
  return (
    <View testID="RouteNotFound" style={styles.page}>
      <Appbar.Header style={styles.bar}>
        {/* Not the toolkit's back action, whose icon bypasses the icon settings of the frame. */}
        {navigation.canGoBack() ? (
          <Appbar.Action icon="arrow-left" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title="Error" />
      </Appbar.Header>
      <View style={styles.body}>
        {/* The trailing blank is part of the text. */}
        <AppText>{'Error.Route Not Found '}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
