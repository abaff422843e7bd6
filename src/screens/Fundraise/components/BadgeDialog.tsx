/*
 * Shows one badge in a modal dialog and resolves the caller's promise when it closes. showDialog
 * supplies the controls, BadgeDialog frames the content in the given colour, and the badge's
 * isGrayIcon flag picks the content: a still card for a grey badge, the animated one otherwise.
 * Both contents receive the same close callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { NetworkImage } from '../../../components/NetworkImage';
import { showDialog, type DialogControls } from '../../../components/dialogs';
import { AppText } from '../../../components/textScale';
import type { BadgesModel } from '../../../models/badgesModel';
import { FONT } from '../../../theme';
import { repairUtf8 } from '../../../utils/utf8';
import { AnimatedModalContent } from '../../CustomAnimations/AnimatedModalContent';
import { pillTextColour } from '../badges';

/** A badge's dialog: the award animation for an earned one, a plain card for one still to earn. */
export function showBadgesDetailsModal(colour: string, badge: BadgesModel.Result): Promise<undefined> {
  // The controls come in through the callback, so the dialog's visibility is owned by showDialog
  // and not by this component.
  return showDialog((dialog) => <BadgeDialog dialog={dialog} colour={colour} badge={badge} />);
}

/**
 * The colour is used for the dialog's border and is handed on to the content, where the grey card
 * fills its name pill with it.
 */
type Props = { dialog: DialogControls<undefined>; colour: string; badge: BadgesModel.Result };

function BadgeDialog({ dialog, colour, badge }: Props) {
  // The dialog carries no result, so it closes with undefined. Dismissing from outside the content
  // goes through dialog.dismiss instead.
  const close = () => dialog.close(undefined);
  return (
    <Portal>
      <Dialog
        visible={dialog.visible}
        onDismiss={dialog.dismiss}
        style={[styles.dialog, { borderColor: colour }]}
        testID="BadgeDialog"
      >
        {badge.isGrayIcon ? (
          <GreyBadge colour={colour} badge={badge} onClose={close} />
        ) : (
          // Drawn only while open, so closing ends every animation at once.
          dialog.visible && <AnimatedModalContent badge={badge} colour={colour} onClose={close} />
        )}
      </Dialog>
    </Portal>
  );
}

/**
 * Holds no state of its own and leaves closing to onClose.
 */
function GreyBadge({
  colour,
  badge,
  onClose,
}: {
  colour: string;
  badge: BadgesModel.Result;
  onClose: () => void;
}) {
  // Repaired once and used for both the visible name and the picture's label. The pill's text
  // colour is worked out from the raw name, as pillTextColour expects.
  const name = repairUtf8(badge.name);
  return (
    <View style={styles.content} testID="BadgeDialog.grey">
      <View style={styles.top}>
        <View style={styles.space} />
        <NetworkImage
          uri={badge.icon}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={name}
        />
        <View style={styles.closeSlot}>
          <Pressable
            testID="BadgeDialog.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
          >
            <MaterialCommunityIcons name="close" size={35} color="#000000" />
          </Pressable>
        </View>
      </View>
      <View style={[styles.pill, { backgroundColor: colour }]}>
        <AppText style={[styles.pillText, { color: pillTextColour(badge.name) }]} testID="BadgeDialog.name">
          {name}
        </AppText>
      </View>
      {badge.description !== undefined && (
        <AppText style={styles.description} testID="BadgeDialog.description">
          {repairUtf8(badge.description)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 2 },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  space: { flex: 2 },
  picture: { width: 130, height: 130 },
  closeSlot: { flex: 1, alignItems: 'flex-end' },
  pill: { borderRadius: 11, paddingHorizontal: 14, paddingVertical: 5 },
  pillText: { fontFamily: FONT, fontSize: 13, fontWeight: '700' },
  description: { fontFamily: FONT, fontSize: 20, fontWeight: '300', color: '#000000', textAlign: 'center' },
});
