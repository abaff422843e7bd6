/*
 * Shows the phone numbers linked to an account and lets the member add, edit or delete one. A
 * dialog collects the input and closes at once; the write then runs on its own and reports by
 * toast. The three writes end in one shared step that compares the status with those counted as
 * success and asks for the list again. The list comes from a shared provider keyed by user and
 * token, so a reload reaches the screen through the same value it renders from. Dialogs are opened
 * through single-flight wrappers, so quick taps do not stack them.
 */
import { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogAction } from '../../components/DialogAction';
import { showDialog, type DialogControls } from '../../components/dialogs';
import { showToast } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { UserPhones } from '../../models/userPhones';
import { reloadOnResult } from '../../notifier';
import {
  addUserPhoneProvider,
  deleteUserPhoneProvider,
  editUserPhoneProvider,
  getUserPhoneProvider,
} from '../../providers/accounts';
import { BRAND, FONT, SUCCESS_TEXT_GREEN } from '../../theme';
import { DatePatterns, formatWithPattern } from '../../utils/dates';
import { pickCountry } from '../Auth/components/CountryPicker';
import { DEFAULT_COUNTRY_NAME, DEFAULT_DIAL_CODE } from '../Auth/countries';
import { fullPhoneNumber } from '../../utils/phone';
import { CardMenu, CentredText, LIST_ERROR, Loading, ProfileAppBar, BLACK_ACTION } from './components';
import { formatPhoneNumber, nationalPart, validatePhoneField } from './rules';
import { useSingleFlight } from '../../utils/singleFlight';

/**
 * One message for both kinds of failure: a request that threw and a status that does not count as
 * done.
 */
export const PHONE_WRITE_FAILED = 'Something went wrong.Please try again later';

/**
 * The code and the country name travel together, so a choice replaces both and they cannot drift
 * apart.
 */
type Dial = { dialCode: string; countryName: string };

/** What the add and edit dialog hands back on Confirm. */
type Entry = Dial & { typed: string };

type Props = { accessToken: string; userId: string };

/**
 * Turns anything that is not a string into empty text, so a null field from the server is not
 * printed as "null" in a label or a question.
 */
const asText = (v: unknown) => (typeof v === 'string' ? v : '');

/** "My phone Numbers": the numbers linked to the account, with add, edit and delete. */
export function MyPhoneNumbers({ accessToken, userId }: Props) {
  const phones = getUserPhoneProvider.use(userId, accessToken);
  // The add dialog's dial code follows the last choice for as long as the screen lives.
  const dial = useRef<Dial>({ dialCode: DEFAULT_DIAL_CODE, countryName: DEFAULT_COUNTRY_NAME });

  // Has three outcomes: undefined while there is no data, an error object when the body cannot be
  // decoded, and otherwise the list. Catching here keeps a malformed reply from throwing during
  // rendering, and the memo avoids decoding the same reply on each keystroke or render.
  const decoded = useMemo(() => {
    if (!phones.data) return undefined;
    try {
      return { list: UserPhones.fromBody(phones.data[0]) };
    } catch {
      return { error: true } as const;
    }
  }, [phones.data]);

  // Uses the same user and token as the read above, so it refreshes the entry this screen is
  // showing.
  const reload = () => getUserPhoneProvider.refresh(userId, accessToken);

  // Each write tells the member how it went once the server has answered, then reloads the list.
  const afterWrite = async (write: Promise<readonly [string, number]>, ok: number[], success: string) => {
    // Declared outside the try so that only the request itself is guarded, and the status can
    // still be read afterwards.
    let status: number;
    try {
      [, status] = await write;
    } catch {
      // With no status to judge, the member gets the failure message and the method ends here,
      // before the reload.
      showToast(PHONE_WRITE_FAILED);
      return false;
    }
    // The caller decides which statuses count. A deletion passes only 204, so a 200 there shows
    // the failure message.
    if (ok.includes(status)) showToast(success, true);
    else showToast(PHONE_WRITE_FAILED);
    // Runs after a refusal as well as a success, so the list shows what the server really holds.
    // It is not awaited, and a failed reload is swallowed so that it neither becomes an unhandled
    // rejection nor adds a second message to the toast.
    reload().catch(() => undefined);
    return true;
  };

  // Joins the code and the typed text into one number: +254 and 0712345678 become +254712345678.
  // Both 200 and 201 count as added.
  const submitData = (entry: Entry) =>
    afterWrite(
      addUserPhoneProvider.read(
        accessToken,
        userId,
        fullPhoneNumber(entry.dialCode, entry.typed),
        entry.dialCode,
        entry.countryName,
      ),
      [200, 201],
      'Phone number Added Successfully',
    );

  // Works like the addition, but names the number to change by its ID and accepts only 200.
  const EditData = (phoneId: string, entry: Entry) =>
    afterWrite(
      editUserPhoneProvider.read(
        accessToken,
        userId,
        phoneId,
        fullPhoneNumber(entry.dialCode, entry.typed),
        entry.dialCode,
        entry.countryName,
      ),
      [200],
      'Phone number Edited Succesfully',
    );

  // Serves both adding and editing; whether a card is passed decides which.
  const addPhoneNumber = async (card?: UserPhones.Result) => {
    const editing = card !== undefined;
    // Resolves with the entry on Confirm, or undefined when the dialog is closed. An edit starts
    // from the card, so +256772123456 with code +256 is offered as 772123456; an addition starts
    // empty, with the code last chosen for adding.
    const entry = await showDialog<Entry | undefined>(
      (dialog) => (
        <PhoneNumberDialog
          dialog={dialog}
          title={editing ? 'Edit Phone Number' : 'Add Phone Number'}
          initialNumber={editing ? nationalPart(card.countryCode, card.phoneNumber) : ''}
          initialDial={
            editing
              ? { dialCode: asText(card.countryCode), countryName: asText(card.countryName) }
              : dial.current
          }
          onPick={(choice) => {
            // Only a choice made while adding is remembered. Changing the country of an existing
            // number leaves the starting code of the next addition alone.
            if (!editing) dial.current = choice;
          }}
        />
      ),
      undefined,
    );
    if (!entry) return undefined;
    // Deliberately not awaited, so the dialog flow ends at once and another can be opened while
    // the server is still working. A failed request is handled inside afterWrite, so dropping the
    // promise loses no error.
    void (editing ? EditData(String(card.id), entry) : submitData(entry));
    return 'user_edited';
  };

  // One dialog at a time: a second tap while one is open (or opening) opens no second one.
  const [deletePhoneNumber] = useSingleFlight(async (card: UserPhones.Result) => {
    // Only an explicit true goes on to the deletion; closing the dialog in another way counts as
    // no.
    const confirmed = await showDialog<boolean>(
      (dialog) => <DeletePhoneDialog dialog={dialog} phoneNumber={asText(card.phoneNumber)} />,
      false,
    );
    if (!confirmed) return;
    // Not awaited, for the same reason as the other writes. Only 204 counts as deleted.
    void afterWrite(
      deleteUserPhoneProvider.read(accessToken, String(card.id)),
      [204],
      'Phone Number Deleted Succesfully',
    );
  });

  // The add button and the Edit choice of every card share this one flight, so neither can open a
  // dialog over the other.
  const [openDialog] = useSingleFlight(async (card?: UserPhones.Result) => {
    const result = await addPhoneNumber(card);
    // The result is "user_edited" on Confirm and undefined otherwise, and it is known before the
    // server has answered. The reload that shows the finished write is therefore the one in
    // afterWrite.
    reloadOnResult(result, 'user_edited', reload);
  });

  // The order of the checks matters: there must be a decoded value before it can be tested for an
  // error, and no error before its results can be counted.
  let body;
  if (!decoded) body = <Loading testID="MyPhoneNumbers.loading" />;
  else if ('error' in decoded) body = <CentredText>{LIST_ERROR}</CentredText>;
  else if (decoded.list.results.length === 0) body = <CentredText>No Phone Number Added</CentredText>;
  else
    body = (
      <FlatList
        data={decoded.list.results}
        keyExtractor={(p) => String(p.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <PhoneCard
            phone={item}
            onEdit={() => void openDialog(item)}
            onDelete={() => void deletePhoneNumber(item)}
          />
        )}
      />
    );

  return (
    <SafeAreaView testID="MyPhoneNumbers" style={styles.page}>
      <ProfileAppBar testID="MyPhoneNumbers" title="My phone Numbers" />
      <View style={styles.body}>{body}</View>
      <Pressable
        testID="MyPhoneNumbers.add"
        accessibilityRole="button"
        accessibilityLabel="Add Phone Number"
        style={styles.fab}
        onPress={() => void openDialog()}
      >
        <AppText style={styles.fabPlus}>+</AppText>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Declared as const so that the values keep their exact types, and a choice can only be "edit" or
 * "delete". PhoneCard treats whatever is not "edit" as a deletion, so a third entry here needs its
 * own branch there.
 */
const PHONE_MENU = [
  { value: 'edit', title: 'Edit' },
  { value: 'delete', title: 'Delete' },
] as const;

type CardProps = { phone: UserPhones.Result; onEdit: () => void; onDelete: () => void };

/**
 * Keeps no state of its own: the menu only calls back, and the screen decides which dialog to open
 * for the number.
 */
function PhoneCard({ phone, onEdit, onDelete }: CardProps) {
  // Built from the number's ID, so each card and its menu can be found separately; the menu is
  // given the same prefix.
  const id = `MyPhoneNumbers.card.${phone.id}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.cardText}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.number}>
          {formatPhoneNumber(phone.countryCode, phone.phoneNumber)}
        </AppText>
        <View style={styles.cardRow}>
          <View style={styles.countryLabel}>
            <AppText style={styles.countryText}>{asText(phone.countryName)}</AppText>
          </View>
          <AppText style={styles.added}>
            {`Added: ${formatWithPattern(phone.createdAt, DatePatterns.yMMMd)}`}
          </AppText>
        </View>
      </View>
      <CardMenu
        testID={id}
        label="Phone number actions"
        choices={PHONE_MENU}
        onChoose={(choice) => (choice === 'edit' ? onEdit() : onDelete())}
      />
    </View>
  );
}

type PhoneDialogProps = {
  /**
   * Confirm closes with an entry, while dismiss leaves without one.
   */
  dialog: DialogControls<Entry | undefined>;
  title: string;
  initialNumber: string;
  initialDial: Dial;
  /**
   * Called only for a country really chosen, so the screen can remember it beyond this dialog's
   * life.
   */
  onPick: (choice: Dial) => void;
};

/**
 * The add and edit dialog. The edit dialog starts from the card's own code and country, and a
 * country picked here is the one sent, so a foreign number keeps its code.
 */
function PhoneNumberDialog({ dialog, title, initialNumber, initialDial, onPick }: PhoneDialogProps) {
  // The starting values are read once, when the dialog mounts; after that the dialog owns the text
  // and the code.
  const [typed, setTyped] = useState(initialNumber);
  const [dial, setDial] = useState(initialDial);
  const [error, setError] = useState<string>();

  // Leaving the picker without a choice keeps the current code. A choice is stored here for this
  // entry and also passed up to the screen, which decides whether to remember it.
  const chooseCountry = async () => {
    const choice = await pickCountry();
    if (!choice) return;
    setDial(choice);
    onPick(choice);
  };

  // Checks again even though typing already does, because Confirm can be pressed on a field that
  // was never touched; an empty one then gives "Phone cannot be empty". On failure the dialog
  // stays open with the message.
  const confirm = () => {
    const found = validatePhoneField(typed);
    setError(found);
    // Hands over the text as typed; the dial code is joined to it later, by the write.
    if (!found) dialog.close({ ...dial, typed });
  };

  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <Dialog.Title style={styles.dialogTitle}>{title}</Dialog.Title>
        <Dialog.Content>
          <View testID="PhoneNumberDialog" style={styles.phoneRow}>
            <Pressable
              testID="PhoneNumberDialog.dialCode"
              accessibilityRole="button"
              accessibilityLabel={`Dial code ${dial.dialCode}, choose the country`}
              style={styles.dialCode}
              onPress={chooseCountry}
            >
              <AppText style={styles.dialText}>{dial.dialCode}</AppText>
              <AppText style={styles.dialText}>▾</AppText>
            </Pressable>
            <AppTextInput
              testID="PhoneNumberDialog.number"
              accessibilityLabel="Phone Number"
              value={typed}
              onChangeText={(text) => {
                // The text is stored whether or not it passes, so the member can type through
                // states that are not yet valid while the message keeps up.
                setTyped(text);
                setError(validatePhoneField(text));
              }}
              keyboardType="phone-pad"
              placeholder="722 000 000"
              placeholderTextColor="#757575"
              style={styles.input}
            />
          </View>
          {error && <AppText style={styles.error}>{error}</AppText>}
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction
            testID="PhoneNumberDialog.confirm"
            label="Confirm"
            textStyle={GREEN_ACTION}
            onPress={confirm}
          />
          <DialogAction
            testID="PhoneNumberDialog.close"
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
 * Asks before deleting and shows the number as stored, such as +254711222333, not in the groups
 * used on the card. Cancel and dismissing the dialog take the same path, and Delete is the only
 * control that answers true.
 */
function DeletePhoneDialog({
  dialog,
  phoneNumber,
}: {
  dialog: DialogControls<boolean>;
  phoneNumber: string;
}) {
  return (
    <Portal>
      <Dialog visible={dialog.visible} onDismiss={dialog.dismiss} style={styles.dialog}>
        <Dialog.Title style={styles.dialogTitle}>Delete Phone Number</Dialog.Title>
        <Dialog.Content>
          <AppText style={styles.bold}>{`Delete ${phoneNumber} from your list of phone Numbers?`}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction
            testID="DeletePhoneDialog.cancel"
            label="Cancel"
            textStyle={BLACK_ACTION}
            onPress={dialog.dismiss}
          />
          <DialogAction
            testID="DeletePhoneDialog.delete"
            label="Delete"
            textStyle={GREEN_ACTION}
            onPress={() => dialog.close(true)}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

// The green of the actions, darkened from the toast's green so the text reads on white.
const GREEN_ACTION = { color: SUCCESS_TEXT_GREEN };

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading. The add button is a circle because its radius of 28 is
 * half its 56 width and height, and its absolute position keeps it over the list while that
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingLeft: 16,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  cardText: { flex: 1 },
  number: { fontWeight: 'bold', fontFamily: FONT, fontSize: 16, color: '#000000' },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  countryLabel: { backgroundColor: BRAND, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  countryText: { color: '#FFFFFF', fontFamily: FONT, fontSize: 12 },
  added: { color: '#424242', fontFamily: FONT, fontSize: 12 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  fabPlus: { color: BRAND, fontSize: 30, lineHeight: 34 },
  dialog: { backgroundColor: '#FFFFFF' },
  dialogTitle: { color: '#000000', fontFamily: FONT },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialCode: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 10 },
  dialText: { fontSize: 16, fontFamily: FONT, color: '#000000' },
  input: {
    flex: 1,
    fontSize: 16,
    borderBottomWidth: 1,
    borderColor: '#9E9E9E',
    paddingVertical: 8,
    color: '#000000',
  },
  error: { color: '#B00020', fontSize: 12, marginTop: 4 },
  bold: { fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
});
