import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogAction } from '../../components/DialogAction';
import { showDialog, type DialogControls } from '../../components/dialogs';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { helpDeskCallPhoneProvider } from '../../providers/helpdesk';
import { FONT } from '../../theme';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';
import type { TextController } from '../../utils/textController';
import { useTextController } from '../../utils/useTextController';

export const CALL_ME_THANKS = 'Thank you for your response.Kindly wait as our team gets back to you.';

/**
 * Asks the help desk to call back: the number goes as typed, without its surrounding blanks, and
 * is not waited for; the member is thanked at once. Undefined for an empty number.
 */
export function requestCallBack(phone: string, accessToken: string): string | undefined {
  // Trimming comes before the empty check, so input of blanks alone counts as empty: "  555 " is
  // sent as "555", while "   " becomes "" and sends nothing.
  const number = phone.trim();
  if (number === '') return undefined;
  // The reply is not read; a refusal or a lost request only must not go unhandled.
  helpDeskCallPhoneProvider.read(number, accessToken).catch(() => undefined);
  // A returned number means the request was started, not that it was accepted.
  return number;
}

/**
 * The dialog closes with undefined, so whoever awaits it learns that it ended but not whether a
 * number was sent.
 */
type Props = { dialog: DialogControls<undefined>; phone: TextController; accessToken: string };

/** Opens the call-me dialog over its opener, whose controller keeps the number between openings. */
export function showPhoneAlertDialog(phone: TextController, accessToken: string): Promise<undefined> {
  return showDialog((dialog) => <PhoneAlertDialog dialog={dialog} phone={phone} accessToken={accessToken} />);
}

function PhoneAlertDialog({ dialog, phone: controller, accessToken }: Props) {
  const [phone, setPhone] = useTextController(controller);
  const [error, setError] = useState<string>();

  // The dialog closes at once; taps on it on its way out ask for no second call.
  const [send] = useSingleFlight(() => {
    if (requestCallBack(phone, accessToken) === undefined) {
      setError('Phone Number cannot be empty');
      return;
    }
    showSnackBar(CALL_ME_THANKS, 'notice', 6000);
    dialog.close(undefined);
    return LEAVING;
  });

  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <Dialog.Content>
          <View testID="PhoneAlertDialog">
            <AppText style={styles.title}>Enter phone number that you will be reached at</AppText>
            <AppTextInput
              testID="PhoneAlertDialog.phone"
              accessibilityLabel="Phone Number"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              placeholder="Phone Number"
              placeholderTextColor="#757575"
              style={styles.input}
            />
            {error && <AppText style={styles.error}>{error}</AppText>}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction testID="PhoneAlertDialog.cancel" label="Cancel" onPress={dialog.dismiss} />
          <DialogAction testID="PhoneAlertDialog.send" label="Send" onPress={send} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontFamily: FONT, color: '#000000', marginBottom: 12 },
  input: {
    fontSize: 18,
    backgroundColor: '#F2F2F2',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: '#000000',
  },
  error: { color: '#B00020', fontSize: 12, marginTop: 4 },
});
