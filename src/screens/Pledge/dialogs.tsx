import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { showDialog } from '../../components/dialogs';
import { AppText } from '../../components/textScale';
import type { PledgeCampaign } from '../../models/pledgeCampaign';
import type { ParamList } from '../../navigation';
import { getMyPledges } from '../../providers/pledges';
import { BRAND } from '../../theme';
import { reportWarning } from '../../utils/debug_log';

/** Where an outcome dialog leads: the form's own navigation, and what closes the dialog below it. */
export type OutcomeTarget = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'isFocused'>;
  /** Closes the confirmation beneath the outcome dialog. */
  closeBelow: () => void;
  accessToken: string;
  userId: string;
  campaign: PledgeCampaign.Result;
};

const OUTCOMES = {
  success: {
    title: 'Pledge Added',
    text: 'Your pledge was added successfully.',
    testID: 'PledgeAddedDialog',
  },
  warning: {
    title: 'Multiple Monetary Plegdes',
    text: 'Sorry you can only have one monetary pledge for this profile.',
    testID: 'MultipleMonetaryPledgesDialog',
  },
} as const;

/**
 * "Okay": the member's pledges are read again, both dialogs close, and the pledges grid takes
 * the form's place, so going back leads to the screen that opened the form. When the form is no
 * longer the screen in front (the member left it while the pledge was sent), only the dialogs
 * close.
 */
function leaveForGrid({ navigation, closeBelow, accessToken, userId, campaign }: OutcomeTarget) {
  getMyPledges.refresh(accessToken, userId).catch((error: unknown) => reportWarning('getMyPledges', error));
  closeBelow();
  if (!navigation.isFocused()) return;
  const params: ParamList['MyPledgesGrid'] = {
    accessToken,
    userId,
    campaignId: String(campaign.id),
    campaign,
  };
  navigation.dispatch(StackActions.replace('MyPledgesGrid', params));
}

function showOutcome(kind: keyof typeof OUTCOMES, target: OutcomeTarget): Promise<void> {
  const { title, text, testID } = OUTCOMES[kind];
  return showDialog<undefined>(
    ({ visible, close }) => (
      <Portal>
        {/* Only "Okay" closes it: a tap outside or back leaves it open. */}
        <Dialog visible={visible} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Content>
            <View testID={testID}>
              <AppText style={styles.text}>{text}</AppText>
              <Pressable
                accessibilityRole="button"
                style={styles.button}
                testID={`${testID}.okay`}
                onPress={() => {
                  close(undefined);
                  leaveForGrid(target);
                }}
              >
                <AppText style={styles.buttonText}>Okay</AppText>
              </Pressable>
            </View>
          </Dialog.Content>
        </Dialog>
      </Portal>
    ),
    undefined,
  );
}

/** "Pledge Added": the server took the pledge. */
export const successDialog = (target: OutcomeTarget) => showOutcome('success', target);

/** "Multiple Monetary Plegdes": the server refused a second monetary pledge for the account. */
export const warningDialog = (target: OutcomeTarget) => showOutcome('warning', target);

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontWeight: 'bold' },
  text: { color: '#000000', textAlign: 'center' },
  button: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: BRAND,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
