/*
 * Draws the signed-in member's profile page and runs the actions started from it, from changing
 * the picture to deleting the account. Two queries feed the page, one for the details and one for
 * the linked profiles; each is decoded separately, so one half can show an error while the other
 * works. Actions that open another screen or a dialog wait for its result and pass it on with the
 * refresh of the query it may have changed. Actions that must not overlap run through a
 * single-flight hook. Sign-out and account deletion clear the stored session first and then
 * replace the whole navigation stack.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { multipart, q, send } from '../../api/transport';
import { DialogAction } from '../../components/DialogAction';
import { showDialog, type DialogControls } from '../../components/dialogs';
import { NetworkImage } from '../../components/NetworkImage';
import { showSnackBar, showToast } from '../../components/snackbar';
import { AppText } from '../../components/textScale';
import { UserAccounts } from '../../models/userAccounts';
import { UserProfileModel } from '../../models/userProfileModel';
import { pushForResult, pushScreen, replaceStackWith } from '../../navigation';
import { dataChangeNotifierProvider, reloadOnResult } from '../../notifier';
import { mediaPicker, type PickedFile } from '../../platform/mediaPicker';
import { showPolicyDialog } from '../../policy_dialog';
import {
  deactivateUserAccountProvider,
  deleteAccountProvider,
  getAccountsProvider,
  getCorporateIndividualProvider,
  getindividualCorporateProvider,
  getUserProfileProvider,
} from '../../providers/accounts';
import { BRAND, FONT, LIGHT_BLUE_TEXT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { reportError } from '../../utils/debug_log';
import { PoweredByLink } from '../../welcome_splash_screen';
import { addTemplate, editProfileImage, editTemplate } from '../Accounts/Widgets/LinkedAccountDialogs';
import { allChurchesDialog } from './AllChurchesDialog';
import { switchAccount } from './accountSwitch';
import { CardMenu, CentredText, LIST_ERROR, Loading, ProfileAppBar, BLACK_ACTION } from './components';
import { assemblyLabel, isCorporate, linkedAccountCount, otherAccountAction } from './rules';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

export const DELETION_NOTICE = 'Your Account will be deleted in 14 days';
/**
 * One text serves both a status other than 200 and a request that failed without a reply.
 */
export const DELETION_FAILED = 'Something went wrong on our side.';

/**
 * The account type decides which link query is read and which way the other-account button leads.
 */
type Props = { accessToken: string; userId: string; accountType: string };

/** The profile picture's upload: one file part and no text parts; the status alone. */
export const _attemptProfilePicUpdate = (accessToken: string, picture: PickedFile, profileId: string) =>
  send(
    {
      method: 'PATCH',
      path: `/user/${q(profileId)}/update-profile/`,
      auth: accessToken,
      body: multipart(['profile_picture', { uri: picture.uri, name: picture.name }]),
    },
    'status',
  );

/** Sign-out and deletion end the session the same way before the stack is replaced. */
async function endSession(): Promise<void> {
  // A failure here is reported and goes no further, so the callers still reach their
  // replaceStackWith and the member is not held on the profile.
  try {
    await UserSecureStorage.signOut();
  } catch (error) {
    reportError('Sign-out could not delete every session key', error);
  }
}

/**
 * The two shapes are told apart with an 'in' check. A query without data yet is neither of them,
 * but undefined.
 */
type Decoded<T> = { value: T } | { error: true };

/**
 * Turns a query's body and number into one of three states: undefined while there is no data, a
 * value once fromBody succeeds, an error when it throws. Catching here matters because this runs
 * during render, where a throw would take down the screen instead of showing a message. The number
 * in the pair is not looked at, so the body alone decides.
 */
function decodeOnce<T>(
  pair: readonly [string, number] | undefined,
  fromBody: (body: string) => T,
): Decoded<T> | undefined {
  if (!pair) return undefined;
  try {
    return { value: fromBody(pair[0]) };
  } catch {
    return { error: true };
  }
}

/** "My Profile": the member's details, linked profiles and the account of the other kind. */
export function Profile({ accessToken, userId, accountType }: Props) {
  // These defaults match the fallbacks given to readSession below, so the page looks the same
  // before the read as it does when nothing is stored.
  const [churchName, setChurchName] = useState('Guest');
  const [churchId, setChurchId] = useState('');
  // Stays 0 until the links have been read, and also if that first read fails; the other-account
  // button then acts as it does for an account with no links.
  const [count, setCount] = useState(0);

  const profile = getUserProfileProvider.use(accessToken, userId);
  const accounts = getAccountsProvider.use(accessToken, userId);
  // Decoding is repeated only when the query data changes, not on each render caused by other
  // state such as the count.
  const details = useMemo(() => decodeOnce(profile.data, UserProfileModel.fromBody), [profile.data]);
  const linked = useMemo(() => decodeOnce(accounts.data, UserAccounts.fromBody), [accounts.data]);

  // Starts two independent reads, the stored assembly and the number of linked accounts, and runs
  // them again when the token, user or account type changes. Either may finish late, so both check
  // the live flag before setting state.
  useEffect(() => {
    let live = true;
    // init
    UserSecureStorage.readSession(['churchName', 'churchId'], { churchName: 'Guest', churchId: '' })
      .then(({ values }) => {
        if (!live) return;
        setChurchName(values.churchName);
        setChurchId(values.churchId);
      })
      .catch((error) => reportError('The profile could not read the assembly', error));
    // getCountofAccounts
    const family = isCorporate(accountType) ? getCorporateIndividualProvider : getindividualCorporateProvider;
    // A corporate account counts the individual accounts linked to it, an individual one its
    // corporate accounts. A failed read is dropped without a message and leaves the previous count
    // in place.
    family
      .read(accessToken, userId)
      .then((pair) => live && setCount(linkedAccountCount(pair)))
      .catch(() => undefined);
    // Runs on unmount and before the effect starts again, so a slow answer for the former user
    // cannot overwrite the state of the new one.
    return () => {
      live = false;
    };
  }, [accessToken, userId, accountType]);

  // Both refreshes take the same arguments as the use calls above, so they address the very
  // queries this page draws from.
  const refreshProfile = () => getUserProfileProvider.refresh(accessToken, userId);
  const refreshAccounts = () => getAccountsProvider.refresh(accessToken, userId);

  // Undefined in three cases: still loading, undecodable, or decoded with an empty list. Code that
  // must tell them apart has to look at details as well.
  const first = details && 'value' in details ? details.value.results[0] : undefined;

  // The single flight spans picking, uploading and refreshing, so a tap during a running upload
  // does not open a second pick. The upload is addressed with the id found in the loaded details,
  // not with the userId prop, which is why nothing happens without a first result.
  const [changePicture] = useSingleFlight(async () => {
    if (!first) return;
    try {
      // _getFromGallery: a cancelled pick or crop keeps nothing, so nothing is uploaded.
      const picture = await mediaPicker.pickSquareImage();
      if (!picture) return;
      const status = await _attemptProfilePicUpdate(accessToken, picture, String(first.id));
      // The new picture appears through this reload of the details; with any other status the old
      // one stays and no message is shown.
      if (status === 200) await refreshProfile();
    } catch {
      // No reply: the old picture stays.
    }
  });

  // The edit screen receives the whole results array, so there is nothing to open before the
  // details have been decoded.
  const openEdit = async () => {
    if (!details || !('value' in details)) return;
    const result = await pushForResult('EditProfile', { accessToken, profile: details.value.results });
    // The word 'user_edited' is the result that stands for a change; the edit screen must close
    // with exactly this text for the match to work.
    reloadOnResult(result, 'user_edited', refreshProfile);
  };

  const openPhoneNumbers = async () => {
    const result = await pushForResult('MyPhoneNumbers', { accessToken, userId });
    reloadOnResult(result, 'user_edited', refreshProfile);
  };

  const onAddAccount = async () =>
    reloadOnResult(await addTemplate(accessToken, userId), 'account_added', refreshAccounts);

  // Each choice opens its own dialog and waits for it, and each has its own word for a completed
  // change. For example, a confirmed deletion completes with 'delete', which is matched here and
  // reloads the linked profiles, while a closed dialog yields undefined.
  const onAccountMenu = async (choice: 'edit' | 'image' | 'delete', account: UserAccounts.Result) => {
    if (choice === 'edit') {
      const result = await editTemplate(accessToken, account.profileName, account.relation, account.id);
      reloadOnResult(result, 'edited', refreshAccounts);
    } else if (choice === 'image') {
      reloadOnResult(
        await editProfileImage(accessToken, account.image, account.id),
        'image',
        refreshAccounts,
      );
    } else {
      reloadOnResult(
        await deleteProfile(accessToken, account.id, account.profileName),
        'delete',
        refreshAccounts,
      );
    }
  };

  // Worked out anew on each render from the account type and the count. The button takes its label
  // from the same object that the press handler reads, so the text and the effect cannot drift
  // apart. An individual account with one link gets SWITCH TO CORPORATE, for instance, while a
  // corporate one with none is led to register an individual account.
  const action = otherAccountAction(accountType, count);
  // One switch at a time: taps while one runs would each push a Home.
  const [onOtherAccount] = useSingleFlight(async () => {
    // Registration needs no sign-in, so it returns before the switch. The current user's id goes
    // along so that the new account can be linked to this one.
    if (action.kind === 'register') {
      pushScreen('Register', { accountType: action.registerAs, linkedAccountId: userId });
      return;
    }
    const outcome = await switchAccount(accountType);
    // Both screens are pushed, which keeps this profile beneath them in the stack. An outcome
    // other than these two leaves the page as it is.
    if (outcome === 'login') pushScreen('Login', { showBackButton: false });
    else if (outcome === 'home') pushScreen('Home');
  });

  // The stored keys are dealt with before the stack is replaced, so the sign-in screen is not
  // opened while their deletion is still running.
  const logOut = async () => {
    await endSession();
    replaceStackWith('Login', { showBackButton: false });
  };

  // The confirmation and the request as one: a second tap opens no second confirmation.
  const [deleteMyAccount] = useSingleFlight(async () => {
    // The false at the end is the answer for a dialog that is dismissed, so Cancel and a tap
    // outside both stop here, before any request.
    const proceed = await showDialog<boolean>((dialog) => <ConfirmDeletionDialog dialog={dialog} />, false);
    if (!proceed) return;
    try {
      // The provider resolves to a body and a status, and only the status is used. The last
      // argument is the text 'false', which is sent as is_active.
      const [, status] = await deactivateUserAccountProvider.read(accessToken, userId, 'false');
      // The session is kept unless the server answers exactly 200; a refusal leaves the member
      // signed in on this page.
      if (status !== 200) {
        showSnackBar(DELETION_FAILED, 'error', 4000);
        return;
      }
    } catch {
      showSnackBar(DELETION_FAILED, 'error', 4000);
      return;
    }
    // Reached only after a 200. The notice comes first, then the keys are deleted, then the stack
    // is replaced; the notice is still visible on the welcome screen.
    showSnackBar(DELETION_NOTICE, 'notice', 4000);
    await endSession();
    replaceStackWith('WelcomeSplashScreen');
    // Returned only on the path that leaves the screen; a cancelled, refused or failed deletion
    // returns nothing.
    return LEAVING;
  });

  // The order of these checks matters. The first result is also missing while loading and after a
  // decoding error, so testing it earlier would show 'No profile information' in both of those
  // cases.
  let section;
  if (!details) section = <Loading testID="Profile.loading" />;
  else if ('error' in details) section = <CentredText>{LIST_ERROR}</CentredText>;
  else if (!first) section = <CentredText>No profile information</CentredText>;
  else
    section = (
      <View testID="Profile.details" style={styles.details}>
        <Pressable
          testID="Profile.picture"
          accessibilityRole="button"
          accessibilityLabel="Change the profile picture"
          onPress={changePicture}
        >
          <NetworkImage uri={first.profilePicture} style={styles.picture} />
        </Pressable>
        <AppText style={styles.name}>{first.fullName}</AppText>
        <AppText style={styles.line}>{first.email ?? 'Not Available'}</AppText>
        <AppText style={styles.line}>{first.phoneNumber}</AppText>
        <Pressable
          testID="Profile.assembly"
          accessibilityRole="button"
          accessibilityHint="Switch Assembly"
          style={styles.chip}
          onPress={() => void allChurchesDialog(userId, accessToken, accountType, churchId)}
        >
          <AppText style={styles.chipText}>{assemblyLabel(churchName)}</AppText>
        </Pressable>
        <View style={styles.row}>
          <OutlinedButton testID="Profile.edit" label="EDIT" onPress={() => void openEdit()} />
          <OutlinedButton
            testID="Profile.phoneNumbers"
            label="Phone Numbers"
            onPress={() => void openPhoneNumbers()}
          />
        </View>
        <ScrollView horizontal contentContainerStyle={styles.links} showsHorizontalScrollIndicator={false}>
          <Pressable
            testID="Profile.changePassword"
            accessibilityRole="button"
            onPress={() => pushScreen('ForgotPassword')}
          >
            <AppText style={styles.link}>Change Password</AppText>
          </Pressable>
          <View style={styles.separator} />
          <Pressable
            testID="Profile.deleteAccount"
            accessibilityRole="button"
            onPress={() => void deleteMyAccount()}
          >
            <AppText style={styles.link}>Delete My Account</AppText>
          </Pressable>
        </ScrollView>
      </View>
    );

  // Follows the same order as the section above: loading, undecodable, empty, filled. The empty
  // case needs its own branch because mapping an empty array would leave a blank space.
  let list;
  if (!linked) list = <Loading testID="Profile.accounts.loading" />;
  else if ('error' in linked) list = <CentredText>{LIST_ERROR}</CentredText>;
  else if (linked.value.results.length === 0) list = <CentredText>No profiles added</CentredText>;
  else
    list = linked.value.results.map((account) => (
      <AccountCard
        key={account.id}
        account={account}
        onChoose={(choice) => void onAccountMenu(choice, account)}
      />
    ));

  // The two parts built above are placed without regard to each other, so adding an account,
  // logging out and the other-account button stay on the page while either part is loading or has
  // failed.
  return (
    <SafeAreaView testID="Profile" style={styles.page}>
      <ProfileAppBar testID="Profile" title="My Profile" height={76} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {section}
        <View style={styles.accountsHeader}>
          <AppText accessibilityRole="header" style={styles.heading}>
            My Accounts
          </AppText>
          <OutlinedButton
            testID="Profile.addAccount"
            label="Add Account"
            onPress={() => void onAddAccount()}
          />
        </View>
        <View testID="Profile.accounts">{list}</View>
        <View style={styles.row}>
          <BlackButton testID="Profile.logOut" label="LOG OUT" onPress={() => void logOut()} />
          <BlackButton
            testID="Profile.otherAccount"
            label={action.label}
            onPress={() => void onOtherAccount()}
          />
        </View>
        <View style={styles.footer}>
          <AppText style={styles.footerText}>
            <AppText
              testID="Profile.terms"
              accessibilityRole="link"
              style={styles.terms}
              onPress={() => void showPolicyDialog('terms_and_conditions.md', 'fadeScale')}
            >
              Terms & Conditions{' '}
            </AppText>
            and{' '}
            <AppText
              testID="Profile.privacy"
              accessibilityRole="link"
              style={styles.privacy}
              onPress={() => void showPolicyDialog('privacy_policy.md', 'standard')}
            >
              Privacy Policy
            </AppText>
          </AppText>
          <PoweredByLink testID="Profile.poweredBy" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The "Delete Profile" dialog of a linked profile: completes with "delete" once the server has
 * deleted it (and the flag is set), or with nothing when closed.
 */
export function deleteProfile(accessToken: string, profileId: number, profileName: string) {
  return showDialog<string | undefined>(
    (dialog) => (
      <DeleteProfileDialog
        dialog={dialog}
        accessToken={accessToken}
        profileId={profileId}
        profileName={profileName}
      />
    ),
    undefined,
  );
}

type DeleteProps = {
  dialog: DialogControls<string | undefined>;
  accessToken: string;
  profileId: number;
  profileName: string;
};

function DeleteProfileDialog({ dialog, accessToken, profileId, profileName }: DeleteProps) {
  // Runs one deletion at a time, so a second tap on Delete during the request sends nothing more.
  const [onDelete] = useSingleFlight(async () => {
    try {
      const [, status] = await deleteAccountProvider.read(accessToken, String(profileId));
      // Any status but 204 leaves the dialog open without a message, even a 200, and the list is
      // not reloaded.
      if (status !== 204) return;
      showToast('Account deleted successfuly');
      // Set before the dialog closes, so the flag is already up when the waiting caller resumes
      // with 'delete'. After the reload it reads false again.
      dataChangeNotifierProvider.set(true);
      dialog.close('delete');
      return LEAVING;
    } catch {
      // No reply: the dialog stays and Delete can be tried again.
    }
  });
  // The portal lifts the dialog above the page's scroll view. Dismissing it by a tap outside takes
  // the same route as the Close button.
  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <Dialog.Title style={styles.dialogTitle}>Delete Profile</Dialog.Title>
        <Dialog.Content>
          <AppText style={styles.dialogText}>{`Delete the profile of ${profileName}? `}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction testID="DeleteProfileDialog.delete" label="Delete" onPress={() => void onDelete()} />
          <DialogAction
            testID="DeleteProfileDialog.close"
            label="Close"
            textStyle={BLACK_ACTION}
            onPress={dialog.dismiss}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Only collects the answer: Proceed closes with true, every other way out is a dismissal. The
 * request is made by the caller after the dialog has closed, so a failure is reported over the
 * profile page and not in here.
 */
function ConfirmDeletionDialog({ dialog }: { dialog: DialogControls<boolean> }) {
  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <Dialog.Title style={[styles.dialogTitle, { color: BRAND }]}>Confirm Deletion</Dialog.Title>
        <Dialog.Content>
          <AppText style={styles.dialogText}>
            Are you sure you want to delete your account? This action is irreversible.
          </AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction
            testID="ConfirmDeletion.cancel"
            label="Cancel"
            textStyle={BLACK_ACTION}
            onPress={dialog.dismiss}
          />
          <DialogAction testID="ConfirmDeletion.proceed" label="Proceed" onPress={() => dialog.close(true)} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The const assertion keeps the values as literal types, which lets them match the choices the
 * card's handler accepts. A new entry also needs its own branch in onAccountMenu, since the final
 * else there opens the delete dialog.
 */
const ACCOUNT_MENU = [
  { value: 'edit', title: 'Edit' },
  { value: 'image', title: 'Edit Image' },
  { value: 'delete', title: 'Delete' },
] as const;

type CardProps = { account: UserAccounts.Result; onChoose: (choice: 'edit' | 'image' | 'delete') => void };

function AccountCard({ account, onChoose }: CardProps) {
  // Used for both the card and its menu, which adds its own endings. Account 21 gives
  // Profile.account.21, and its menu entries are reached as Profile.account.21.menu and
  // Profile.account.21.delete.
  const id = `Profile.account.${account.id}`;
  return (
    <View testID={id} style={styles.card}>
      <NetworkImage uri={account.image} style={styles.avatar} />
      <View style={styles.cardText}>
        <AppText style={styles.cardName}>{account.profileName}</AppText>
        <AppText style={styles.cardRelation}>{account.relation}</AppText>
      </View>
      <CardMenu
        testID={id}
        label={`Actions for ${account.profileName}`}
        choices={ACCOUNT_MENU}
        onChoose={onChoose}
      />
    </View>
  );
}

/**
 * Handlers return nothing, so the page wraps its async actions in a function that discards the
 * promise.
 */
type ButtonProps = { label: string; onPress: () => void; testID: string };

function OutlinedButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.outlined} onPress={onPress}>
      <AppText style={styles.outlinedText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Its style has flex 1, so the two buttons in the bottom row share the width equally whatever
 * their labels; the outlined button is sized by its text.
 */
function BlackButton({ label, onPress, testID }: ButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.black} onPress={onPress}>
      <AppText style={styles.blackText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The avatar's radius of 22 is half its side of 44, which makes it a circle, while the large
 * picture with 16 on 110 is a rounded square. If one size changes, the radius has to follow. The
 * card sets both shadow values and an elevation because iOS draws from the former and Android from
 * the latter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 16, paddingBottom: 32 },
  details: { alignItems: 'center', gap: 6 },
  picture: { width: 110, height: 110, borderRadius: 16 },
  name: { fontSize: 22, fontFamily: FONT, color: '#616161', marginTop: 8 },
  line: { fontFamily: FONT, color: '#424242' },
  chip: { backgroundColor: BRAND, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6, marginTop: 4 },
  chipText: { color: '#FFFFFF', fontFamily: FONT, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, marginTop: 12, justifyContent: 'center' },
  links: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  link: { color: BRAND, fontFamily: FONT },
  separator: { width: 1, height: 18, backgroundColor: '#BDBDBD' },
  accountsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  heading: { fontWeight: 'bold', fontFamily: FONT, fontSize: 16, color: '#000000' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 10,
    marginTop: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  cardText: { flex: 1, marginLeft: 12 },
  cardName: { fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  cardRelation: { color: '#616161', fontFamily: FONT },
  outlined: {
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  outlinedText: { color: BRAND, fontFamily: FONT },
  black: {
    flex: 1,
    backgroundColor: '#000000',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blackText: { color: '#FFFFFF', fontFamily: FONT, fontWeight: 'bold', textAlign: 'center' },
  footer: { alignItems: 'center', marginTop: 24, gap: 8 },
  footerText: { fontFamily: FONT, color: '#000000' },
  terms: { color: BRAND },
  privacy: { color: LIGHT_BLUE_TEXT },
  dialog: { backgroundColor: '#FFFFFF' },
  dialogTitle: { color: '#000000', fontFamily: FONT },
  dialogText: { fontFamily: FONT, color: '#000000' },
});
