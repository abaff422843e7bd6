import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/textScale';
import { raiseStkPush } from '../airtime';
import {
  AirtimeForm,
  airtimeStyles,
  useAirtimeFields,
  useAirtimePurchase,
  type Accepted,
} from '../AirtimeForm';

type Props = { forWho: string; phone: string; churchId: string; accessToken: string; userId: string };

// The screen stays open after an accepted request, and a later tap sends again.
const ACCEPTED: Accepted = {
  notice: 'Wait to input M-pesa PIN and press DONE to go back to the APP',
  noticeMs: 30_000,
};

export const IOS_PAGE_GREY = '#F5F5F5';

/**
 * The airtime form of the iOS link: `phone` is the national number without its "0"; the
 * request charges the link's number and names the typed one in its reference.
 */
export function IOSBuyAirtimeBody({ forWho, phone, churchId, accessToken, userId }: Props) {
  const fields = useAirtimeFields(`0${phone}`);
  const { amount, phone: typedPhone } = fields;
  const buy = useCallback(
    () => raiseStkPush({ accessToken, userId, churchId, amount, phone, typedPhone }),
    [accessToken, userId, churchId, amount, phone, typedPhone],
  );
  const { busy, onBuy } = useAirtimePurchase(fields.validate, buy, ACCEPTED);
  return (
    <View testID="IOSBuyAirtimeBody" style={styles.page}>
      <AirtimeForm
        testID="IOSBuyAirtimeBody"
        fields={fields}
        phoneHint={`0${phone}`}
        currency="KES"
        busy={busy}
        onBuy={onBuy}
        forLine={
          <AppText style={airtimeStyles.forLine}>
            {`Buy airtime for ${forWho} or key in phone number[07XX]  `}
          </AppText>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: IOS_PAGE_GREY } });
