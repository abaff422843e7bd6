import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { showDialog, type DialogControls } from '../../../components/dialogs';
import { AppText } from '../../../components/textScale';
import { BRAND, FONT } from '../../../theme';

/** What the sheet was closed with: the own account (its form already opened), or another one. */
export type AccountChoice = 'mine' | 'other' | undefined;

type Props = {
  dialog: DialogControls<AccountChoice>;
  /** Tries to open the own account's form; the sheet closes only when that worked. */
  onMyAccount: () => Promise<boolean>;
};

/** "Select Account": the own account or another one. */
export function showSelectAccountSheet(onMyAccount: () => Promise<boolean>): Promise<AccountChoice> {
  // The caller's function is passed through to the sheet, so the work for the own account runs
  // while the sheet is still open.
  return showDialog<AccountChoice>(
    (dialog) => <SelectAccountSheet dialog={dialog} onMyAccount={onMyAccount} />,
    undefined,
  );
}

function SelectAccountSheet({ dialog, onMyAccount }: Props) {
  // One read at a time: a second tap while the count is on its way does nothing.
  const busy = useRef(false);
  // Once the form has opened over it, the sheet goes at once: while a modal slides out it still
  // holds the focus (the browser's modal pulls it back from the form), so keys typed in the
  // form's first moments would reach the sheet.
  const [formOpened, setFormOpened] = useState(false);
  const mine = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (await onMyAccount()) {
        setFormOpened(true);
        dialog.close('mine');
      }
    } finally {
      busy.current = false;
    }
  };
  return (
    <Modal
      visible={dialog.visible}
      transparent
      animationType={formOpened ? 'none' : 'slide'}
      onRequestClose={dialog.dismiss}
    >
      <Pressable
        style={styles.scrim}
        onPress={dialog.dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
      />
      <View style={styles.sheet} testID="pledge.selectAccount">
        <View style={styles.handle} />
        <AppText style={styles.title} accessibilityRole="header">
          Select Account
        </AppText>
        <AppText style={styles.subtitle}>Please select the account you want to pledge for</AppText>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.filled]}
            onPress={() => void mine()}
            accessibilityRole="button"
            testID="pledge.selectAccount.mine"
          >
            <AppText style={styles.filledText}>My Account</AppText>
          </Pressable>
          <Pressable
            style={[styles.button, styles.outlined]}
            onPress={() => dialog.close('other')}
            accessibilityRole="button"
            testID="pledge.selectAccount.other"
          >
            <AppText style={styles.outlinedText}>Other Account</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    height: 160,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#BDBDBD',
    marginTop: 8,
    marginBottom: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  subtitle: { fontSize: 13, fontFamily: FONT, color: '#424242', marginTop: 4, textAlign: 'center' },
  // Across the sheet: in its centred column the row would shrink to its labels and wrap them.
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 14, gap: 12 },
  button: {
    flex: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: BRAND },
  filledText: { color: '#FFFFFF', fontWeight: 'bold', fontFamily: FONT, textAlign: 'center' },
  outlined: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: BRAND },
  outlinedText: { color: BRAND, fontWeight: 'bold', fontFamily: FONT, textAlign: 'center' },
});
