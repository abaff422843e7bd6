/*
 * Lets a member pick a linked profile to pledge for, or add one, and then opens the pledge form
 * for that profile. The dialog shell handles closing, while its body reads the accounts, keeps the
 * choice and draws a spinner, a failure, a lone add box or the chooser. Pledging first reads the
 * profile's monetary pledge count; only a readable count closes the dialog and pushes the form, in
 * that order. Adding an account refreshes the list through a shared change flag, which is lowered
 * once used.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { Dialog, Portal } from 'react-native-paper';

import { showDialog } from '../../components/dialogs';
import { AppText } from '../../components/textScale';
import { isObject, parseJson } from '../../models/decode';
import type { PledgeCampaign } from '../../models/pledgeCampaign';
import { UserAccounts } from '../../models/userAccounts';
import { pushScreen } from '../../navigation';
import { dataChangeNotifierProvider } from '../../notifier';
import { getAccountsProvider } from '../../providers/accounts';
import { getProfileMonetaryPledgeProvider } from '../../providers/pledges';
import { BRAND } from '../../theme';
import { addTemplate } from '../Accounts/Widgets/LinkedAccountDialogs';

/**
 * Shown both when the accounts could not be read and when their body could not be decoded.
 */
export const LIST_FAILURE = 'Something went wrong. You can try by checking if you have internet connection';

/**
 * Passed through the dialog to its body unchanged, and from there to the pledge form.
 */
type Args = {
  campaign: PledgeCampaign.Result;
  userId: string;
  accessToken: string;
  churchId: string;
  accountType: string;
};

/** The pledge form's "For ..." line of a linked profile, by its relation. */
export function accountLabelFor(relation: string, name: string): string {
  // Any relation besides these two is worded as a child, so a new kind of relation needs its own
  // line here.
  if (relation === 'other') return name;
  if (relation === 'spouse') return `my spouse, ${name}`;
  return `my child, ${name}`;
}

/** The "count" of a get-monetary-pledges reply of status 200, when it is a whole number. */
export function monetaryCountOf(body: string, status: number): number | undefined {
  // Undefined means unknown and is kept apart from 0, which is a real count that lets the form
  // open.
  if (status !== 200) return undefined;
  try {
    const json = parseJson(body);
    const count = isObject(json) ? json.count : undefined;
    // The text "2" and the number 2.5 are both turned down, while 0 and 2 pass.
    return typeof count === 'number' && Number.isInteger(count) ? count : undefined;
  } catch {
    // A body that is not JSON counts as unreadable instead of throwing into the caller.
    return undefined;
  }
}

/**
 * "Choose Account": the member's linked profiles, to pledge for one of them towards the campaign
 * or to add one. Closed by its close icon, a tap outside, or once the form opens.
 */
export function showAllAccountsDialog(args: Args): Promise<undefined> {
  // Both ways of closing leave the result undefined, so a caller cannot tell from the promise
  // whether the form was opened.
  return showDialog<undefined>(
    ({ visible, close, dismiss }) => (
      <Portal>
        <Dialog visible={visible} onDismiss={dismiss} style={styles.dialog}>
          <View style={styles.titleRow}>
            <AppText style={styles.title} accessibilityRole="header">
              Choose Account
            </AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={dismiss} hitSlop={8}>
              <MaterialCommunityIcons name="close" size={22} color="#000000" />
            </Pressable>
          </View>
          <Dialog.Content>
            <View testID="AllAccountsDialog">
              <TemplateDialog {...args} onPledge={() => close(undefined)} />
            </View>
          </Dialog.Content>
        </Dialog>
      </Portal>
    ),
    undefined,
  );
}

/**
 * A copy of the fields the form needs, so the choice does not depend on the list being decoded
 * anew on each render.
 */
type Chosen = { id: number; relation: string; name: string };

/** The chooser's body: the list of profiles, "Add Account" and "Pledge". */
export function TemplateDialog({
  campaign,
  userId,
  accessToken,
  churchId,
  accountType,
  onPledge,
}: Args & { onPledge: () => void }) {
  // Keyed by token and user; the refresh after adding an account must use the same pair to reach
  // this entry.
  const accounts = getAccountsProvider.use(accessToken, userId);
  const [chosen, setChosen] = useState<Chosen>();

  // Stays undefined while nothing has arrived and also when decoding fails, so the pending state
  // has to be tested before it below.
  let profiles: UserAccounts.Result[] | undefined;
  if (accounts.data) {
    try {
      profiles = UserAccounts.fromBody(accounts.data[0]).results;
    } catch {
      profiles = undefined;
    }
  }

  const addAccount = async () => {
    const result = await addTemplate(accessToken, userId);
    // Both conditions are needed: the dialog reports an added account and the shared flag says
    // data changed. Lowering the flag afterwards keeps one change from causing a second refresh. A
    // failed refresh is swallowed, as nothing awaits it.
    if (result === 'account_added' && dataChangeNotifierProvider.read()) {
      void getAccountsProvider.refresh(accessToken, userId).catch(() => undefined);
      dataChangeNotifierProvider.set(false);
    }
  };

  const pledge = async () => {
    // Without a choice the button does nothing, and no request is sent.
    if (!chosen) return;
    let count: number | undefined;
    try {
      // Asked for at the moment of pledging, because the form takes the count of the chosen
      // profile as a parameter.
      const [body, status] = await getProfileMonetaryPledgeProvider.read(
        accessToken,
        userId,
        String(chosen.id),
      );
      count = monetaryCountOf(body, status);
    } catch {
      // A failed request ends the same way as an unreadable reply.
      count = undefined;
    }
    // A count that does not read leaves the chooser open with the choice kept.
    if (count === undefined) return;
    // The dialog goes first, so that it does not stay open over the pushed form.
    onPledge();
    // For a spouse named Amani the label reads "my spouse, Amani", while the bare name travels
    // separately as profileName.
    pushScreen('AddPledgePage', {
      accountLabel: accountLabelFor(chosen.relation, chosen.name),
      userId,
      accessToken,
      churchId,
      accountType,
      campaign,
      count,
      isProfile: true,
      profileId: chosen.id,
      profileName: chosen.name,
    });
  };

  // The order of these returns matters: before the first reply the profiles are undefined too, and
  // testing them first would show the failure text during loading.
  if (accounts.isPending) return <ActivityIndicator color={BRAND} testID="AllAccountsDialog.loading" />;
  if (profiles === undefined) {
    return (
      <AppText style={styles.failure} testID="AllAccountsDialog.failed">
        {LIST_FAILURE}
      </AppText>
    );
  }
  // With no profiles there is nothing to choose or pledge for, so adding one is the only action
  // offered.
  if (profiles.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        style={styles.addBox}
        onPress={() => void addAccount()}
        testID="AllAccountsDialog.addBox"
      >
        <AppText style={styles.addText}>Add Account</AppText>
      </Pressable>
    );
  }
  // The id is the value, so two profiles with the same name remain distinct choices.
  const items = profiles.map((p) => ({
    label: p.profileName,
    value: p.id,
    testID: `AllAccountsDialog.profile.${p.id}`,
  }));
  return (
    <View style={styles.body}>
      <Dropdown
        testID="AllAccountsDialog.profiles"
        // No name of its own: an empty box with a name and no role is refused by screen readers'
        // rules, and the dialog's title says what it chooses.
        style={styles.dropdown}
        data={items}
        labelField="label"
        valueField="value"
        itemTestIDField="testID"
        placeholder=""
        value={chosen?.id ?? null}
        onChange={(item) => {
          // The dropdown hands back its own item, which lacks the relation, so the full profile is
          // looked up by id.
          const first = profiles.find((p) => p.id === item.value);
          if (first) setChosen({ id: first.id, relation: first.relation, name: first.profileName });
        }}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void addAccount()}
          testID="AllAccountsDialog.add"
        >
          <AppText style={styles.link}>Add Account</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.pledge}
          onPress={() => void pledge()}
          testID="AllAccountsDialog.pledge"
        >
          <AppText style={styles.pledgeText}>Pledge</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: '#000000' },
  body: { minWidth: 150 },
  dropdown: { borderWidth: 1, borderColor: BRAND, borderRadius: 8, paddingHorizontal: 10, height: 44 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16, marginTop: 16 },
  link: { color: BRAND, textDecorationLine: 'underline' },
  pledge: { backgroundColor: BRAND, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 8 },
  pledgeText: { color: '#FFFFFF', fontWeight: 'bold' },
  addBox: {
    minWidth: 150,
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    padding: 16,
    alignItems: 'center',
  },
  addText: { color: BRAND, fontWeight: 'bold' },
  failure: { color: '#000000' },
});
