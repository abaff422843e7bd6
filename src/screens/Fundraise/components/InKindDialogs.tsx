/*
 * Shows the two dialogs of an in-kind contribution line, one to edit it while pending and one to
 * read why it was rejected, and sends the edit to the server. The show functions hand a component
 * to `showDialog`, and both components draw inside the same narrow frame. The edit's texts live in
 * controllers owned by the caller: the dialog's fields write to them and the request reads from
 * them, so what was typed outlasts a failed attempt. Success follows a fixed path of request,
 * statement refresh, close and notice.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { apiServicesProvider } from '../../../api_services';
import { DialogAction } from '../../../components/DialogAction';
import { showDialog, type DialogControls } from '../../../components/dialogs';
import { showSnackBar } from '../../../components/snackbar';
import { AppText } from '../../../components/textScale';
import { getPledgeStatementDetails } from '../../../providers/pledges';
import { FONT, SUCCESS_TEXT_GREEN } from '../../../theme';
import { reportWarning } from '../../../utils/debug_log';
import type { TextController } from '../../../utils/textController';
import { useTextController } from '../../../utils/useTextController';
import { InKindDescriptionField, InKindValueRow } from './InKindFields';
import { LEAVING, useSingleFlight } from '../../../utils/singleFlight';

/** What the edit dialog keeps between openings: its two texts and the chosen currency. */
export type InKindFields = {
  value: TextController;
  description: TextController;
  currency: TextController;
};

/**
 * `accessToken` serves both the edit and the refresh after it, `id` names the contribution to
 * edit, and `paymentCode` is needed only to read the right statement again.
 */
type EditValues = { accessToken: string; paymentCode: string; id: string; fields: InKindFields };

/**
 * Sends the edit of a pending in-kind contribution. On 200 or 204 the statement is read again,
 * for the details page below; true then, so the dialog closes. Any other status, or a lost
 * request, keeps the dialog open with what was typed.
 */
export async function updateInKindContribution({ accessToken, paymentCode, id, fields }: EditValues) {
  let status: number;
  try {
    // Only the status is kept from the reply. Both texts are read at this moment, not when the
    // dialog opened, and trimmed: "  Twenty bags  " goes out as "Twenty bags". The value keeps its
    // commas, and the currency is not sent.
    [, status] = await apiServicesProvider
      .read()
      .editInKindTransaction(accessToken, id, fields.description.text.trim(), fields.value.text.trim());
  } catch (error) {
    // A lost request has no status, so it is reported to the log and ends as a plain false; the
    // caller needs no catch of its own.
    reportWarning('The in-kind contribution was not updated', error);
    return false;
  }
  // The two codes are compared exactly, not as a 2xx range: a 201 counts as not updated.
  if (status !== 200 && status !== 204) return false;
  // Not awaited, so a slow refresh does not hold the dialog open; the catch keeps a failed one
  // from becoming an unhandled rejection, since the edit itself has already succeeded.
  getPledgeStatementDetails.refresh(accessToken, paymentCode).catch(() => undefined);
  return true;
}

/** A dialog at 0.75 of the screen's width, with rounded corners. */
function NarrowDialog({ dialog, children }: { dialog: DialogControls<undefined>; children: ReactNode }) {
  // The hook draws again when the window changes, so the width follows a rotation: 400 wide gives
  // a dialog of 300.
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={dialog.visible}
        onDismiss={dialog.dismiss}
        style={[styles.dialog, { width: width * 0.75, alignSelf: 'center' }]}
      >
        {children}
      </Dialog>
    </Portal>
  );
}

/** The edit dialog of a pending in-kind contribution; completes when it closes. */
export function showInKindEditDialog(values: EditValues): Promise<undefined> {
  // The promise carries no result, so a caller cannot tell an update from a cancel by it.
  return showDialog((dialog) => <InKindEditDialog dialog={dialog} values={values} />);
}

function InKindEditDialog({ dialog, values }: { dialog: DialogControls<undefined>; values: EditValues }) {
  // Each pair ties a field to the caller's controller. The setters must reach the controllers,
  // because `updateInKindContribution` reads `values.fields` and not these local texts.
  const [description, setDescription] = useTextController(values.fields.description);
  const [value, setValue] = useTextController(values.fields.value);
  const [currency, setCurrency] = useTextController(values.fields.currency);

  const [update] = useSingleFlight(async () => {
    // A failed edit stops here: no close, no notice, and `LEAVING` is not returned, so the dialog
    // stays usable for another try.
    if (!(await updateInKindContribution(values))) return;
    dialog.close(undefined);
    showSnackBar('Record Updated Successfully', 'success', 3000);
    return LEAVING;
  });

  return (
    <NarrowDialog dialog={dialog}>
      <Dialog.Content>
        <View testID="InKindEditDialog">
          <AppText style={styles.label}>Description</AppText>
          <InKindDescriptionField
            testID="InKindEditDialog.description"
            label="Description"
            value={description}
            onChange={setDescription}
            lines={3}
          />
          <AppText style={styles.label}>Value (Optional)</AppText>
          <InKindValueRow
            testID="InKindEditDialog"
            label="Value"
            currency={currency}
            onCurrency={setCurrency}
            value={value}
            onValue={setValue}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogAction testID="InKindEditDialog.cancel" label="Cancel" onPress={dialog.dismiss} />
        <DialogAction
          testID="InKindEditDialog.update"
          label="Update"
          onPress={update}
          textStyle={{ color: SUCCESS_TEXT_GREEN }}
        />
      </Dialog.Actions>
    </NarrowDialog>
  );
}

/** The reason a contribution was rejected; completes when it closes. */
export function showRejectedReasonDialog(reason: string): Promise<undefined> {
  return showDialog((dialog) => <RejectedReasonDialog dialog={dialog} reason={reason} />);
}

function RejectedReasonDialog({ dialog, reason }: { dialog: DialogControls<undefined>; reason: string }) {
  return (
    <NarrowDialog dialog={dialog}>
      <Dialog.Content>
        <View testID="RejectedReasonDialog">
          <AppText style={styles.title} accessibilityRole="header">
            Rejection Reason
          </AppText>
          <AppText testID="RejectedReasonDialog.reason" style={styles.reason}>
            {reason}
          </AppText>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogAction testID="RejectedReasonDialog.cancel" label="Cancel" onPress={dialog.dismiss} />
      </Dialog.Actions>
    </NarrowDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  label: { fontFamily: FONT, fontSize: 15, color: '#000000', marginBottom: 6, marginTop: 6 },
  title: { fontFamily: FONT, fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  reason: { fontFamily: FONT, fontSize: 15, color: '#000000' },
});
