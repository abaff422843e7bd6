import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IOS_PAGE_GREY, IOSBuyAirtimeBody } from './components/IOSBuyAirtimeBody';

type Props = { phone: string; churchId: string; accessToken: string; userId: string };

/** The iOS link's airtime page: the form for "myself" on light grey, without an app bar. */
export function IOSBuyAirtimeHome({ phone, churchId, accessToken, userId }: Props) {
  return (
    <SafeAreaView testID="IOSBuyAirtimeHome" style={styles.page}>
      <IOSBuyAirtimeBody
        forWho="myself"
        phone={phone}
        churchId={churchId}
        accessToken={accessToken}
        userId={userId}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: IOS_PAGE_GREY } });
