import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogAction } from '../../components/DialogAction';
import { showDialog, type DialogControls } from '../../components/dialogs';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { helpDeskCallPhoneProvider } from '../../providers/helpdesk';
import { FONT } from '../../theme';
import { useSingleFlight } from '../../utils/singleFlight';
import type { TextController } from '../../utils/textController';
import { useTextController } from '../../utils/useTextController';

export const CALL_ME_THANKS = 'Thank you for your response.Kindly wait as our team gets back to you.';

/**
 * Asks the help desk to call back: the number goes as typed, without its surrounding blanks.
 * Undefined for an empty number; otherwise the request, which settles when the server has
 * answered (or not) and whose reply is not read.
 */
export function requestCallBack(phone: string, accessToken: string): Promise<void> | undefined {
  const number = phone.trim();
  if (number === '') return undefined;
  return helpDeskCallPhoneProvider.read(number, accessToken).then(
    () => undefined,
    () => undefined,
  );
}

type Props = { dialog: DialogControls<undefined>; phone: TextController; accessToken: string };

/** Opens the call-me dialog over its opener, whose controller keeps the number between openings. */
export function showPhoneAlertDialog(phone: TextController, accessToken: string): Promise<undefined> {
  return showDialog((dialog) => <PhoneAlertDialog dialog={dialog} phone={phone} accessToken={accessToken} />);
}

function PhoneAlertDialog({ dialog, phone: controller, accessToken }: Props) {
  const [phone, setPhone] = useTextController(controller);
  const [error, setError] = useState<string>();

  // The member is thanked and the dialog closes at once; Send stays taken until the reply, so
  // taps on the dialog on its way out ask for no second call.
  const [send] = useSingleFlight(async () => {
    if (!dialog.visible) return;
    const request = requestCallBack(phone, accessToken);
    if (request === undefined) {
      setError('Phone Number cannot be empty');
      return;
    }
    showSnackBar(CALL_ME_THANKS, 'notice', 6000);
    dialog.close(undefined);
    await request;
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
