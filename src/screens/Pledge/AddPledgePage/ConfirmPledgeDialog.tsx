/*
 * Opens two kinds of dialog through showDialog and gives the caller a promise for when they end.
 * The pledge confirmation draws the pieces of text it is given and follows the submission's two
 * stores, so progress and errors appear while it stays open. Its caller gets a handle to close it
 * or to ask whether it is still open. The notice is simpler: a press on one of its buttons closes
 * it with that button's boolean.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { DialogAction } from '../../../components/DialogAction';
import { showDialog } from '../../../components/dialogs';
import { AppText } from '../../../components/textScale';
import { BRAND, FONT, SUCCESS_TEXT_GREEN } from '../../../theme';
import type { Piece } from './rules';
import type { Submission } from './submitPledge';

const ERROR_RED = '#B00020';

type ConfirmProps = {
  visible: boolean;
  pieces: Piece[];
  submission: Submission;
  /**
   * Receives the dialog's dismiss, so the Cancel button and a tap outside take the same path.
   */
  onCancel: () => void;
  /**
   * Does not close the dialog, which stays up to show the busy text or an error until the handle's
   * close is called.
   */
  onConfirm: () => void;
  busyText: string;
};

function ConfirmPledgeDialog({ visible, pieces, submission, onCancel, onConfirm, busyText }: ConfirmProps) {
  // The pieces and callbacks are fixed when the dialog opens; these hooks are what redraws it when
  // the submission changes.
  const loading = submission.loading.use();
  const error = submission.error.use();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Confirm Pledge</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView testID="ConfirmPledgeDialog">
            <AppText style={styles.text} testID="ConfirmPledgeDialog.text">
              {pieces.map((p, i) => (
                <AppText key={i} style={p.bold ? styles.bold : undefined}>
                  {p.text}
                </AppText>
              ))}
            </AppText>
            {error ? (
              <AppText style={styles.error} testID="ConfirmPledgeDialog.error" accessibilityRole="alert">
                {error}
              </AppText>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <DialogAction
            testID="ConfirmPledgeDialog.cancel"
            label="Cancel"
            onPress={onCancel}
            textStyle={styles.cancel}
          />
          {loading ? (
            <AppText style={[styles.action, styles.busy]} testID="ConfirmPledgeDialog.busy">
              {busyText}
            </AppText>
          ) : (
            <DialogAction testID="ConfirmPledgeDialog.confirm" label="Confirm" onPress={onConfirm} />
          )}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The open confirmation: closed by Cancel, a tap outside, or an outcome's "Okay". */
export type OpenConfirmation = { close(): void; isOpen(): boolean; closed: Promise<void> };

/** "Confirm Pledge"; while the submission is loading, `busyText` stands in for "Confirm". */
export function showConfirmPledgeDialog(
  pieces: Piece[],
  submission: Submission,
  onConfirm: () => void,
  busyText = 'Making pledge...',
): OpenConfirmation {
  let open = true;
  // Does nothing until showDialog has called the render callback, since the real closer is only
  // known in there.
  let closeIt = () => {};
  const closed = showDialog<undefined>(({ visible, close, dismiss }) => {
    // Assigned again on each render, so the handle uses the closer of the latest one.
    closeIt = () => close(undefined);
    return (
      <ConfirmPledgeDialog
        visible={visible}
        pieces={pieces}
        submission={submission}
        onCancel={dismiss}
        onConfirm={onConfirm}
        busyText={busyText}
      />
    );
  }, undefined).then(() => {
    // Part of the closed promise itself, so whoever awaits closed finds isOpen already false.
    open = false;
  });
  // The arrow looks closeIt up at the time of the call; handing out closeIt directly could pass on
  // the empty starting function.
  return { close: () => closeIt(), isOpen: () => open, closed };
}

type NoticeProps = {
  title?: string;
  text: string;
  testID: string;
  /**
   * The order matters: with Cancel (false) before Proceed (true) a tap outside counts as no, and
   * swapped it would count as yes. Labels must differ, as they are the keys and part of the test
   * ids.
   */
  actions: { label: string; colour: string; result: boolean }[];
};

/** A short notice with its own buttons; a tap outside is the first button's answer. */
export function showNotice({ title, text, testID, actions }: NoticeProps): Promise<boolean> {
  // With an empty action list the dismissal answer falls back to false.
  return showDialog<boolean>(
    ({ visible, close, dismiss }) => (
      <Portal>
        <Dialog visible={visible} onDismiss={dismiss} style={styles.dialog}>
          {title ? <Dialog.Title style={[styles.title, styles.brand]}>{title}</Dialog.Title> : null}
          <Dialog.Content>
            <View testID={testID}>
              <AppText style={styles.text}>{text}</AppText>
            </View>
          </Dialog.Content>
          <Dialog.Actions>
            {actions.map((a) => (
              <DialogAction
                key={a.label}
                testID={`${testID}.${a.label}`}
                label={a.label}
                onPress={() => close(a.result)}
                textStyle={{ color: a.colour }}
              />
            ))}
          </Dialog.Actions>
        </Dialog>
      </Portal>
    ),
    actions[0]?.result ?? false,
  );
}

export const NOTICE_RED = '#C62828';
export const NOTICE_GREEN = SUCCESS_TEXT_GREEN;

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontWeight: 'bold' },
  brand: { color: BRAND },
  area: { paddingHorizontal: 24, maxHeight: 320 },
  text: { color: '#000000', fontFamily: FONT, fontSize: 15, lineHeight: 22, paddingVertical: 8 },
  bold: { fontWeight: 'bold', color: BRAND },
  error: { color: ERROR_RED, marginBottom: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: '#000000' },
  busy: { color: BRAND },
});
