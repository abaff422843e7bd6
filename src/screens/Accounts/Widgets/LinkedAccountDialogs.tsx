/*
 * Shows the dialogs that add a linked profile, edit its name and relation, or replace its picture.
 * An exported function opens a content component through showDialog and hands back a promise of
 * its result. The content keeps the typed values in its own state, draws itself inside a shared
 * frame and passes a request to useSave. That hook compares the reply's status with the expected
 * one; on a match it raises the shared data-change flag and closes the dialog, which settles the
 * promise. On any other status, or on a rejection, the dialog stays open with its entries.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, IconButton, Portal } from 'react-native-paper';

import { ChoiceDropdown } from '../../../components/ChoiceDropdown';
import { showDialog, type DialogControls } from '../../../components/dialogs';
import { NetworkImage } from '../../../components/NetworkImage';
import { showToast } from '../../../components/snackbar';
import { AppText, AppTextInput } from '../../../components/textScale';
import { dataChangeNotifierProvider } from '../../../notifier';
import { mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { apiServicesProvider } from '../../../api_services';
import { addProfileProvider, editAccountProvider } from '../../../providers/accounts';
import { BRAND, FONT } from '../../../theme';
import { capitalize, RELATIONS, relationToSend } from './relation';
import { LEAVING, useSingleFlight } from '../../../utils/singleFlight';

/**
 * Shown when the server answers with an unexpected status. A missing reply shows no message at
 * all.
 */
export const SAVE_FAILED = 'Something went wrong.Please try again later';

/**
 * The dialogs here close with an R only after a successful save; undefined leaves room for ending
 * without one.
 */
type Result<R extends string> = R | undefined;

/** The "Add Account" dialog: "account_added" once the server has added the profile. */
export function addTemplate(accessToken: string, userId: string): Promise<Result<'account_added'>> {
  return showDialog<Result<'account_added'>>(
    (dialog) => <AddProfileContent dialog={dialog} accessToken={accessToken} userId={userId} />,
    undefined,
  );
}

/** The "Edit Account" dialog of a linked profile: "edited" once saved. */
export function editTemplate(
  accessToken: string,
  profileName: string,
  relation: string,
  profileId: number,
): Promise<Result<'edited'>> {
  return showDialog<Result<'edited'>>(
    (dialog) => (
      <EditProfileContent
        dialog={dialog}
        accessToken={accessToken}
        profileName={profileName}
        relation={relation}
        profileId={profileId}
      />
    ),
    undefined,
  );
}

/** The "Edit Image" dialog of a linked profile: "image" once saved. */
export function editProfileImage(
  accessToken: string,
  image: string,
  profileId: number,
): Promise<Result<'image'>> {
  return showDialog<Result<'image'>>(
    (dialog) => (
      <EditProfileImageContent
        dialog={dialog}
        accessToken={accessToken}
        image={image}
        profileId={profileId}
      />
    ),
    undefined,
  );
}

/**
 * Runs one save at a time. "Saving.." shows while it runs and goes again on a refusal (with the
 * failure toast) or when no reply comes, so the member can save again; on success the dialog
 * tells the opener through the data-change flag and closes with its result.
 */
function useSave<R extends string>(
  dialog: DialogControls<Result<R>>,
  result: R,
  success: string,
  ok: number,
) {
  const [save, busy] = useSingleFlight(async (request: () => Promise<number>) => {
    try {
      const status = await request();
      // The match is exact: adding expects 201 and both edits expect 200, so a 200 for an added
      // profile would count as a refusal.
      if (status === ok) {
        showToast(success);
        // Set before the close, so that whoever awaits the dialog's result already finds the flag
        // raised.
        dataChangeNotifierProvider.set(true);
        dialog.close(result);
        return LEAVING;
      }
      // Reached for every status other than the expected one. Nothing is closed or cleared, so the
      // same entries can be sent again.
      showToast(SAVE_FAILED);
    } catch {
      // No reply: nothing to tell; the entries stay for another try.
    }
  });
  return { busy, save };
}

// The uploads go to the operations themselves: a family's key holds texts only, and the upload
// needs the picture's name with its type (a browser's picture address has none).
const api = () => apiServicesProvider.read();
/**
 * Passes on just the address and the name; other fields of the picked file, such as its size, stay
 * behind.
 */
const upload = (picture: PickedFile) => ({ uri: picture.uri, name: picture.name });

/**
 * Reduces a provider's [text, status] pair to the number useSave compares: ['{}', 201] becomes
 * 201. A rejected pair rejects here too and ends in useSave's catch. The image operations are
 * called without it because they already give the status alone.
 */
const statusOf = async (pair: Promise<readonly [string, number]>) => (await pair)[1];

type FrameProps = {
  /**
   * The frame uses visible and dismiss but never close, so one frame can serve dialogs with
   * different results.
   */
  dialog: DialogControls<never> | DialogControls<Result<string>>;
  /**
   * Also the prefix of the inner IDs: "AddAccount" gives "AddAccount.close" and "AddAccount.save".
   */
  testID: string;
  title: string;
  boldTitle: boolean;
  busy: boolean;
  onSave: () => void;
  children: ReactNode;
};

/**
 * Lays out the title row, the fields and the Save button for all three dialogs. Busy disables Save
 * and changes its label to "Saving.."; the close button and dismissing by other means stay
 * available during a save.
 */
function DialogFrame({ dialog, testID, title, boldTitle, busy, onSave, children }: FrameProps) {
  // The content's width follows the window: on one 400 wide it is 400 * 0.8 - 48 = 272. The hook
  // draws the frame again when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <View testID={testID} style={styles.titleRow}>
          <AppText accessibilityRole="header" style={[styles.title, boldTitle && styles.bold]}>
            {title}
          </AppText>
          <IconButton
            testID={`${testID}.close`}
            icon="close"
            accessibilityLabel="Close"
            onPress={dialog.dismiss}
          />
        </View>
        <Dialog.Content>
          <View style={{ width: width * 0.8 - 48, gap: 12 }}>{children}</View>
        </Dialog.Content>
        <Dialog.Actions>
          <Pressable
            testID={`${testID}.save`}
            accessibilityRole="button"
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            style={styles.save}
            onPress={onSave}
          >
            <AppText style={styles.saveText}>{busy ? 'Saving..' : 'Save'}</AppText>
          </Pressable>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Picks and crops a square picture; a cancelled pick or crop keeps the one already kept. */
function usePicture() {
  const [picture, setPicture] = useState<PickedFile | null>(null);
  // Takes in a rejection from the picker, so the buttons can call it with void and leave no
  // unhandled rejection behind.
  const pick = async () => {
    try {
      const picked = await mediaPicker.pickSquareImage();
      if (picked) setPicture(picked);
    } catch {
      // The gallery could not be opened: nothing is kept.
    }
  };
  return { picture, pick };
}

function PictureButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.framed} onPress={onPress}>
      <AppText style={styles.framedText}>{label}</AppText>
    </Pressable>
  );
}

function KeptPicture({ picture, testID }: { picture: PickedFile | null; testID: string }) {
  // Must stay above the early return: hooks have to run in the same order on every render, and
  // picture goes from null to a file while this component is mounted.
  const { width } = useWindowDimensions();
  if (!picture) return null;
  return (
    <Image
      testID={testID}
      accessibilityLabel="Chosen picture"
      source={{ uri: picture.uri }}
      style={{ width: width / 2, height: 150, borderRadius: 8 }}
    />
  );
}

type AddProps = { dialog: DialogControls<Result<'account_added'>>; accessToken: string; userId: string };

function AddProfileContent({ dialog, accessToken, userId }: AddProps) {
  const [name, setName] = useState('');
  // null means that nothing has been chosen yet, and is sent as the text "null".
  const [relation, setRelation] = useState<string | null>(null);
  const { picture, pick } = usePicture();
  const { busy, save } = useSave(dialog, 'account_added', 'Account added successfuly', 201);

  const onSave = () =>
    save(() => {
      // Sent in lower case, while the state keeps the label as the drop-down shows it: 'Spouse'
      // goes out as 'spouse'.
      const sent = relationToSend(relation);
      // A picture decides the route: with one, the request goes straight to the upload operation;
      // without one, through the provider and statusOf. Both take the relation before the name.
      // Both are plain strings, so the compiler would not notice if they were swapped.
      return picture
        ? api().addProfileAccountwithImage(accessToken, userId, sent, name, upload(picture))
        : statusOf(addProfileProvider.read(accessToken, userId, sent, name));
    });

  return (
    <DialogFrame
      dialog={dialog}
      testID="AddAccount"
      title="Add Account"
      boldTitle
      busy={busy}
      onSave={() => void onSave()}
    >
      <NameAndRelation
        testID="AddAccount"
        name={name}
        onName={setName}
        relation={relation}
        onRelation={setRelation}
      />
      <PictureButton testID="AddAccount.photo" label="Select Photo (Optional)" onPress={() => void pick()} />
      <KeptPicture testID="AddAccount.picture" picture={picture} />
    </DialogFrame>
  );
}

/**
 * The values and their setters belong to the dialog that draws these fields, because that dialog
 * needs them to build its request.
 */
type NameAndRelationProps = {
  testID: string;
  name: string;
  onName: (name: string) => void;
  /**
   * Null is possible just in the add dialog, before a first choice; the edit dialog passes a
   * string from the start.
   */
  relation: string | null;
  onRelation: (relation: string) => void;
};

/** The name and relation fields that adding and editing a linked profile share. */
function NameAndRelation({ testID, name, onName, relation, onRelation }: NameAndRelationProps) {
  return (
    <>
      <AppTextInput
        testID={`${testID}.name`}
        accessibilityLabel="Name"
        value={name}
        onChangeText={onName}
        placeholder="Enter name"
        placeholderTextColor="#767676"
        style={styles.input}
      />
      <ChoiceDropdown
        testID={`${testID}.relation`}
        accessibilityLabel="Relation"
        items={RELATIONS}
        value={relation}
        hint="Select relation"
        onChoose={onRelation}
      />
    </>
  );
}

type EditProps = {
  dialog: DialogControls<Result<'edited'>>;
  accessToken: string;
  profileName: string;
  relation: string;
  profileId: number;
};

function EditProfileContent({ dialog, accessToken, profileName, relation: given, profileId }: EditProps) {
  // The profile's name is the starting value only; after that the field's text lives here.
  const [name, setName] = useState(profileName);
  // The stored relation is lower case while the choices are capitalised, so 'child' has to become
  // 'Child' to match an item. The function form runs this once, on the first render.
  const [relation, setRelation] = useState(() => capitalize(given));
  const { busy, save } = useSave(dialog, 'edited', 'Profile edited successfuly', 200);

  // Undoes the capitalising on the way out, so an untouched 'child' goes 'Child' and back to
  // 'child'. The relation is never null here, which is why relationToSend is not needed. Name and
  // relation are both sent even if one alone changed, and the id goes as text: 21 becomes '21'.
  const onSave = () =>
    save(() =>
      statusOf(editAccountProvider.read(accessToken, relation.toLowerCase(), name, String(profileId))),
    );

  return (
    <DialogFrame
      dialog={dialog}
      testID="EditAccount"
      title="Edit Account"
      boldTitle
      busy={busy}
      onSave={() => void onSave()}
    >
      <NameAndRelation
        testID="EditAccount"
        name={name}
        onName={setName}
        relation={relation}
        onRelation={setRelation}
      />
    </DialogFrame>
  );
}

type ImageProps = {
  dialog: DialogControls<Result<'image'>>;
  accessToken: string;
  /**
   * The address of the picture the profile has now, shown above the newly chosen one for
   * comparison.
   */
  image: string;
  profileId: number;
};

function EditProfileImageContent({ dialog, accessToken, image, profileId }: ImageProps) {
  const { width } = useWindowDimensions();
  const { picture, pick } = usePicture();
  const { busy, save } = useSave(dialog, 'image', 'Image edited successfuly', 200);

  // Returns before save is called when there is no picture, so the button never turns to
  // "Saving.." and no toast appears.
  const onSave = () => {
    // Nothing picked yet: there is nothing to send.
    if (!picture) return;
    // picture is a const, so the null check above still holds inside this callback, and the file
    // sent is the one shown when Save was pressed.
    void save(() => api().editProfileAccountImage(accessToken, upload(picture), String(profileId)));
  };

  return (
    <DialogFrame
      dialog={dialog}
      testID="EditImage"
      title="Edit Image"
      boldTitle={false}
      busy={busy}
      onSave={onSave}
    >
      <NetworkImage uri={image} style={{ width: width / 2, height: 130, borderRadius: 8 }} />
      <PictureButton testID="EditImage.photo" label="Select Photo" onPress={() => void pick()} />
      <KeptPicture testID="EditImage.picture" picture={picture} />
    </DialogFrame>
  );
}

/**
 * Sizes that depend on the window are worked out in the components, since these styles are created
 * once when the module loads.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingTop: 8,
  },
  title: { fontSize: 18, fontFamily: FONT, color: '#000000' },
  bold: { fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    fontFamily: FONT,
    color: '#000000',
  },
  framed: { borderWidth: 1, borderColor: BRAND, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  framedText: { color: BRAND, fontFamily: FONT },
  save: { paddingHorizontal: 12, paddingVertical: 8 },
  saveText: { color: BRAND, fontFamily: FONT, fontWeight: 'bold' },
});
