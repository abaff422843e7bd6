import { Button, Dialog, Portal } from 'react-native-paper';

import { showDialog } from '../../../components/dialogs';
import { AppText } from '../../../components/textScale';

/**
 * "Add Account": the dialog that saves a linked profile and completes with "account_added".
 * For now it only says so and closes with nothing saved.
 */
export function addTemplate(accessToken: string, userId: string): Promise<string | undefined> {
  void accessToken;
  void userId;
  return showDialog<string | undefined>(
    ({ visible, dismiss }) => (
      <Portal>
        <Dialog visible={visible} onDismiss={dismiss} testID="AddAccountDialog">
          <Dialog.Title>Add Account</Dialog.Title>
          <Dialog.Content>
            <AppText>Adding an account is not available yet.</AppText>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={dismiss}>Close</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    ),
    undefined,
  );
}
