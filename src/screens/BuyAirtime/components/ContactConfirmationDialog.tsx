/*
 * Asks the member to confirm the chosen contact before the airtime screen opens. It receives
 * finished text and a number already cut by the contact book, and passes that number on unchanged.
 * Cancel and a tap outside the box share one way of closing, while "Proceed" pushes a new screen
 * and leaves this route in the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogAction } from '../../../components/DialogAction';
import { AppText } from '../../../components/textScale';
import { pushScreen, type ScreenProps } from '../../../navigation';
import { FONT } from '../../../theme';

/**
 * The contact book's confirmation, a route drawn over the list: the airtime screen that
 * "Proceed" opens is pushed above it, so going back from there shows it again.
 */
export function ContactConfirmationDialog({ title, number }: ScreenProps<'ContactConfirmationDialog'>) {
  const navigation = useNavigation();
  // The guard makes closing do nothing when no route lies beneath, for instance if this one is the
  // first in the stack.
  const close = () => navigation.canGoBack() && navigation.goBack();
  // The full-size Pressable comes before the box, so the box is drawn over it and a tap on the box
  // does not close the dialog. In the other order it would cover both buttons.
  return (
    <View testID="ContactConfirmationDialog" style={styles.scrim}>
      <Pressable
        testID="ContactConfirmationDialog.outside"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View accessibilityRole="alert" style={styles.dialog}>
        <AppText accessibilityRole="header" style={styles.title}>
          Confirmation
        </AppText>
        <AppText style={styles.text}>{title}</AppText>
        <View style={styles.actions}>
          <DialogAction testID="ContactConfirmationDialog.cancel" label="Cancel" onPress={close} />
          <DialogAction
            testID="ContactConfirmationDialog.proceed"
            label="Proceed"
            onPress={() => pushScreen('BuyAirtimeHome', { forWho: 'other', phone: number })}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 24 },
  title: { fontSize: 22, fontFamily: FONT, color: '#1C1B1F', marginBottom: 16 },
  text: { fontSize: 15, fontFamily: FONT, color: '#49454F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
});
