import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/BackButton';
import { navigatorKey, type ScreenProps } from '../../navigation';
import { BuyAirtimeBody } from './BuyAirtimeBody';

/**
 * "Buy Airtime". The form is always for "myself" with the number the screen was opened with,
 * also when the contact book opened it for another person's number.
 */
export function BuyAirtimeHome({ phone }: ScreenProps<'BuyAirtimeHome'>) {
  return (
    <SafeAreaView testID="BuyAirtimeHome" style={styles.page}>
      <View style={styles.appBar}>
        <BackButton
          testID="BuyAirtimeHome.back"
          onPress={() => navigatorKey.canGoBack() && navigatorKey.goBack()}
        />
      </View>
      <BuyAirtimeBody forWho="myself" phoneNumber={phone} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 76, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
});
