import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogAction } from '../../../components/DialogAction';
import { showDialog, type DialogControls } from '../../../components/dialogs';
import { AppText, AppTextInput } from '../../../components/textScale';
import type { JsonValue } from '../../../models/decode';
import { SupportRequesterUserModel } from '../../../models/supportRequesterUserModel';
import { pushScreen, type HelpDeskParams } from '../../../navigation';
import { createSupportRequesterProvider } from '../../../providers/helpdesk';
import { FONT } from '../../../theme';
import { TextController } from '../../../utils/textController';
import { LEAVING, useSingleFlight } from '../../../utils/singleFlight';
import { useTextController } from '../../../utils/useTextController';

export { TextController };

type Props = {
  dialog: DialogControls<HelpDeskResult>;
  name: TextController;
  phone: TextController;
  /** Only part of the request's key; never sent. */
  accessToken: string;
};

/** "sent" once the help desk is opened; a dismissal or Cancel gives undefined. */
export type HelpDeskResult = 'sent' | undefined;

/**
 * Opens the dialog (a tap outside dismisses it). The two controllers belong to the sign-in
 * screen, so what was typed stays between openings until a sent request clears it.
 */
export function showNonUserPhoneNameDialog(
  name: TextController,
  phone: TextController,
  accessToken: string,
): Promise<HelpDeskResult> {
  return showDialog<HelpDeskResult>(
    (dialog) => (
      <NonUserPhoneNameDialog dialog={dialog} name={name} phone={phone} accessToken={accessToken} />
    ),
    undefined,
  );
}

const idText = (v: JsonValue) => (typeof v === 'string' ? v : JSON.stringify(v));

/** The help-desk home's values for a caller who is not signed in: a member by number, or a visitor. */
export function helpDeskParams(reply: SupportRequesterUserModel): HelpDeskParams {
  if (reply.user === null) {
    return { forVisitor: true, nonMember: true, requesterId: idText(reply.helpRequester) };
  }
  return { forVisitor: true, nonMember: false, visitorUserId: idText(reply.user) };
}

/** Asks a caller who is not signed in for a name and a number, then opens the help desk. */
function NonUserPhoneNameDialog({
  dialog,
  name: nameController,
  phone: phoneController,
  accessToken,
}: Props) {
  const [name, onChangeName] = useTextController(nameController);
  const [phone, onChangePhone] = useTextController(phoneController);
  const [errors, setErrors] = useState<{ name?: string; phone?: string }>({});

  const [send] = useSingleFlight(async () => {
    const found = {
      name: name.trim() === '' ? 'Name cannot be empty' : undefined,
      phone: phone.trim() === '' ? 'Phone Number cannot be empty' : undefined,
    };
    setErrors(found);
    if (found.name || found.phone) return;
    try {
      const [body, status] = await createSupportRequesterProvider.read(
        phone.trim(),
        accessToken,
        name.trim(),
      );
      if (status !== 200) return;
      const params = helpDeskParams(SupportRequesterUserModel.fromBody(body));
      onChangeName('');
      onChangePhone('');
      dialog.close('sent');
      pushScreen('HelpMeHome', params);
      return LEAVING;
    } catch {
      // No reply, or one that does not read: the dialog stays as it is and Send can be tried again.
    }
  });

  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <Dialog.Content>
          <View testID="NonUserPhoneNameDialog">
            <AppText style={styles.title}>
              The below fields are mandatory to be able to submit an issue
            </AppText>
            <AppText style={styles.label}>Full Name</AppText>
            <AppTextInput
              testID="NonUserPhoneNameDialog.name"
              value={name}
              onChangeText={onChangeName}
              placeholder="Full Name"
              placeholderTextColor="#9E9E9E"
              style={styles.input}
            />
            {errors.name && <AppText style={styles.error}>{errors.name}</AppText>}
            <AppText style={styles.label}>Phone Number</AppText>
            <AppTextInput
              testID="NonUserPhoneNameDialog.phone"
              value={phone}
              onChangeText={onChangePhone}
              keyboardType="phone-pad"
              placeholder="Phone Number"
              placeholderTextColor="#9E9E9E"
              style={styles.input}
            />
            {errors.phone && <AppText style={styles.error}>{errors.phone}</AppText>}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction testID="NonUserPhoneNameDialog.cancel" label="Cancel" onPress={dialog.dismiss} />
          <DialogAction testID="NonUserPhoneNameDialog.send" label="Send" onPress={send} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontFamily: FONT, color: '#000000', marginBottom: 12 },
  label: { fontWeight: 'bold', fontFamily: FONT, color: '#000000', marginTop: 8, marginBottom: 4 },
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
