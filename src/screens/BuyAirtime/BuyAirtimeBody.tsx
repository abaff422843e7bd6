/*
 * Connects the shared airtime form to the stored session, the phonebook and the checkout request.
 * The fields hook holds what is typed, and the buy callback joins it with the session and the
 * opening number; the purchase hook decides when that callback runs. The phonebook button works
 * apart from this and does not change the fields.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showSnackBar } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { pushScreen } from '../../navigation';
import { contacts } from '../../platform/contacts';
import { pushNamedAndRemoveAll } from '../../routes';
import { UserSecureStorage } from '../../user_secure_storage';
import { buyAirtime, shownPhone } from './airtime';
import {
  AirtimeForm,
  airtimeStyles,
  PhonebookButton,
  useAirtimeFields,
  useAirtimePurchase,
  type Accepted,
} from './AirtimeForm';

const NEED_PERMISSION = 'Provide contact permission to open phonebook';

type Session = { userId: string; accessToken: string };

// Read once as the form opens; a store that cannot be read leaves the placeholders.
const readSession = (): Promise<Session> =>
  UserSecureStorage.readSession(['id', 'accessToken']).then(
    ({ values }) => ({ userId: values.id, accessToken: values.accessToken }),
    () => ({ userId: 'userId', accessToken: 'accessToken' }),
  );

// The permission is asked at most once per tap; a permanent refusal opens the app's settings.
async function openPhonebook(): Promise<void> {
  try {
    const before = await contacts.permissionStatus();
    let status = before;
    let asked = false;
    if (before === 'denied') {
      showSnackBar(NEED_PERMISSION, 'notice', 3000);
      status = await contacts.requestPermission();
      asked = true;
    }
    // Not awaited, so a failure to open the settings needs its own catch here and does not stop
    // the steps below.
    if (status === 'permanentlyDenied') void contacts.openSettings().catch(() => undefined);
    // Asks when the first status was neither granted nor denied. From permanentlyDenied, for
    // example, the settings are opened first and one request still follows.
    if (before !== 'granted' && !asked) status = await contacts.requestPermission();
    if (status === 'granted') pushScreen('ContactBook');
    else showSnackBar(NEED_PERMISSION, 'notice', 3000);
  } catch {
    showSnackBar(NEED_PERMISSION, 'notice', 3000);
  }
}

/**
 * Kept outside the component so that the object stays the same between renders and does not cause
 * onBuy to be made anew.
 */
const ACCEPTED: Accepted = {
  notice: 'Wait to input M-pesa PIN',
  noticeMs: 3000,
  then: { waitMs: 10_000, go: () => pushNamedAndRemoveAll('/homepage') },
};

type Props = { forWho: string; phoneNumber: string };

/** The airtime form: the typed number is the reference, the number it opened with is charged. */
export function BuyAirtimeBody({ forWho, phoneNumber }: Props) {
  // React calls the function for the first render and keeps its promise. A buy tapped before the
  // read ends waits for it, and later ones reuse the result.
  const [session] = useState(readSession);
  const fields = useAirtimeFields(shownPhone(phoneNumber));
  const { amount, phone } = fields;
  const buy = useCallback(
    async () => buyAirtime({ ...(await session), amount, openedPhone: phoneNumber, typedPhone: phone }),
    [session, amount, phone, phoneNumber],
  );
  const { busy, onBuy } = useAirtimePurchase(fields.validate, buy, ACCEPTED);

  return (
    <AirtimeForm
      testID="BuyAirtimeBody"
      fields={fields}
      phoneHint="07xxxxx"
      currency="KSH"
      busy={busy}
      onBuy={onBuy}
      forLine={
        <View style={styles.forLine}>
          <AppText
            style={[airtimeStyles.forLine, styles.forText]}
          >{`Buy airtime for ${forWho} or open `}</AppText>
          <PhonebookButton testID="BuyAirtimeBody.phonebook" onPress={openPhonebook} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  forLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  forText: { flexShrink: 1 },
});
