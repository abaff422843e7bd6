import { Dialog, Portal } from 'react-native-paper';

import { DialogAction } from '../../components/DialogAction';
import { showDialog } from '../../components/dialogs';
import { AppText } from '../../components/textScale';
import type { PledgeCampaign } from '../../models/pledgeCampaign';

type Args = {
  campaign: PledgeCampaign.Result;
  userId: string;
  accessToken: string;
  churchId: string;
  accountType: string;
};

/** "Choose Account": for now only its title and the campaign it was opened for. */
export function showAllAccountsDialog(args: Args): Promise<string | undefined> {
  return showDialog<string | undefined>(
    ({ visible, dismiss }) => (
      <Portal>
        <Dialog visible={visible} onDismiss={dismiss} testID="AllAccountsDialog">
          <Dialog.Title>Choose Account</Dialog.Title>
          <Dialog.Content>
            <AppText testID="AllAccountsDialog.campaignId">{`campaignId: ${String(args.campaign.id)}`}</AppText>
            <AppText testID="AllAccountsDialog.churchId">{`churchId: ${args.churchId}`}</AppText>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogAction testID="AllAccountsDialog.close" label="Close" onPress={dismiss} />
          </Dialog.Actions>
        </Dialog>
      </Portal>
    ),
    undefined,
  );
}
