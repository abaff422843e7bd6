import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { apiServicesProvider } from '../../../api_services';
import { ChoiceDropdown } from '../../../components/ChoiceDropdown';
import { DialogAction } from '../../../components/DialogAction';
import { showDialog, type DialogControls } from '../../../components/dialogs';
import { showSnackBar } from '../../../components/snackbar';
import { AppText, AppTextInput } from '../../../components/textScale';
import { getPledgeStatementDetails } from '../../../providers/pledges';
import { BRAND, FONT, SUCCESS_TEXT_GREEN } from '../../../theme';
import { reportWarning } from '../../../utils/debug_log';
import { groupDigits } from '../../../utils/format';
import type { TextController } from '../../../utils/textController';
import { useTextController } from '../../../utils/useTextController';

export const CURRENCIES = ['KSH', 'USD', 'EUR', 'GBP'] as const;

/** What the edit dialog keeps between openings: its two texts and the chosen currency. */
export type InKindFields = {
  value: TextController;
  description: TextController;
  currency: TextController;
};

type EditValues = { accessToken: string; paymentCode: string; id: string; fields: InKindFields };

/**
 * Sends the edit of a pending in-kind contribution. On 200 or 204 the statement is read again,
 * for the details page below; true then, so the dialog closes. Any other status, or a lost
 * request, keeps the dialog open with what was typed.
 */
export async function updateInKindContribution({ accessToken, paymentCode, id, fields }: EditValues) {
  let status: number;
  try {
    [, status] = await apiServicesProvider
      .read()
      .editInKindTransaction(accessToken, id, fields.description.text.trim(), fields.value.text.trim());
  } catch (error) {
    reportWarning('The in-kind contribution was not updated', error);
    return false;
  }
  if (status !== 200 && status !== 204) return false;
  getPledgeStatementDetails.refresh(accessToken, paymentCode).catch(() => undefined);
  return true;
}

/** The edit dialog of a pending in-kind contribution; completes when it closes. */
export function showInKindEditDialog(values: EditValues): Promise<undefined> {
  return showDialog((dialog) => <InKindEditDialog dialog={dialog} values={values} />);
}

function InKindEditDialog({ dialog, values }: { dialog: DialogControls<undefined>; values: EditValues }) {
  const { width } = useWindowDimensions();
  const [description, setDescription] = useTextController(values.fields.description);
  const [value, setValue] = useTextController(values.fields.value);
  const [currency, setCurrency] = useTextController(values.fields.currency);

  const update = async () => {
    if (!(await updateInKindContribution(values))) return;
    dialog.close(undefined);
    showSnackBar('Record Updated Successfully', 'success', 3000);
  };

  return (
    <Portal>
      <Dialog
        visible={dialog.visible}
        onDismiss={dialog.dismiss}
        style={[styles.dialog, { width: width * 0.75, alignSelf: 'center' }]}
      >
        <Dialog.Content>
          <View testID="InKindEditDialog">
            <AppText style={styles.label}>Description</AppText>
            <AppTextInput
              testID="InKindEditDialog.description"
              accessibilityLabel="Description"
              value={description}
              onChangeText={setDescription}
              placeholder="Enter description"
              placeholderTextColor="#757575"
              multiline
              numberOfLines={3}
              style={[styles.field, styles.description]}
            />
            <AppText style={styles.label}>Value (Optional)</AppText>
            <View style={styles.valueRow}>
              <View style={styles.currency}>
                <ChoiceDropdown
                  testID="InKindEditDialog.currency"
                  accessibilityLabel="Currency"
                  items={CURRENCIES}
                  value={currency}
                  hint="KSH"
                  onChoose={setCurrency}
                />
              </View>
              <AppTextInput
                testID="InKindEditDialog.value"
                accessibilityLabel="Value"
                value={value}
                onChangeText={(text) => setValue(groupDigits(text))}
                keyboardType="number-pad"
                style={[styles.field, styles.value]}
              />
            </View>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction testID="InKindEditDialog.cancel" label="Cancel" onPress={dialog.dismiss} />
          <DialogAction
            testID="InKindEditDialog.update"
            label="Update"
            onPress={() => void update()}
            textStyle={{ color: SUCCESS_TEXT_GREEN }}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The reason a contribution was rejected; completes when it closes. */
export function showRejectedReasonDialog(reason: string): Promise<undefined> {
  return showDialog((dialog) => <RejectedReasonDialog dialog={dialog} reason={reason} />);
}

function RejectedReasonDialog({ dialog, reason }: { dialog: DialogControls<undefined>; reason: string }) {
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible={dialog.visible}
        onDismiss={dialog.dismiss}
        style={[styles.dialog, { width: width * 0.75, alignSelf: 'center' }]}
      >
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
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16 },
  label: { fontFamily: FONT, fontSize: 15, color: '#000000', marginBottom: 6, marginTop: 6 },
  field: { borderWidth: 1, borderColor: BRAND, borderRadius: 10, color: '#000000', fontFamily: FONT },
  description: { minHeight: 80, padding: 10, textAlignVertical: 'top', fontSize: 15 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: { width: 70 },
  value: { flex: 1, height: 50, textAlign: 'center', fontSize: 22, paddingHorizontal: 8 },
  title: { fontFamily: FONT, fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  reason: { fontFamily: FONT, fontSize: 15, color: '#000000' },
});
