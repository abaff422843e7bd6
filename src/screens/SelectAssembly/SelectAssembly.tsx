/*
 * Finds an assembly by typed name, asks the member to confirm it, and records the membership. The
 * list is fetched once when the screen mounts; the suggestions are worked out from it and the
 * typed text on each render, so no filtered copy is held in state. Tapping a suggestion opens a
 * confirmation dialog, whose Proceed button runs the save. The save reports its result as a value:
 * "home" closes the dialog and resets navigation, while "message" shows a snackbar and leaves the
 * dialog open for another try.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { form, send, type ResponsePair } from '../../api/transport';
import { useFocusRing } from '../../components/focusRing';
import { assemblyNameMatches } from '../../components/AssemblyDropdown';
import { NetworkImage } from '../../components/NetworkImage';
import { DialogAction } from '../../components/DialogAction';
import { showDialog, type DialogControls } from '../../components/dialogs';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import { ChurchLogo, type ChurchLogoItem } from '../../models/churchLogo';
import { keyboard } from '../../platform/keyboard';
import { pushNamedAndRemoveAll } from '../../routes';
import { BRAND, FONT, LIGHT_BLUE_TEXT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

const SEARCH = require('../../../assets/icons/search.png');

/** The assemblies with their logos. */
export const _getLogos = (accessToken: string): Promise<ResponsePair> =>
  send({ method: 'GET', path: '/churches/church-logo-name/', auth: accessToken });

/** Makes the member one of the assembly's. */
export const _saveChurchUser = (
  accessToken: string,
  userId: string,
  churchId: string,
): Promise<ResponsePair> =>
  send({
    method: 'POST',
    path: '/churches/churchusers/',
    auth: accessToken,
    body: form(['user', userId], ['church', churchId]),
  });

/** The suggestions for the typed text: none for an empty text, else every name that holds it. */
export const suggestionsFor = (list: readonly ChurchLogoItem[] | undefined, typed: string) =>
  typed === '' || !list ? [] : list.filter((a) => assemblyNameMatches(a.name, typed));

/**
 * What the dialog does next. Returning this keeps proceed free of navigation and snackbars, so its
 * caller has to handle both kinds.
 */
export type ProceedOutcome = { kind: 'home' } | { kind: 'message'; text: string };

/**
 * Records the choice and remembers it. The server answers 500 for a membership it already holds,
 * so 500 counts as done, like 201.
 */
export async function proceed(assembly: { id: number; name: string }): Promise<ProceedOutcome> {
  // The try covers the session read, the request and both storage writes, so a throw from one of
  // them becomes a message outcome and callers need no catch of their own.
  try {
    // An absent value goes as the text "null", as it always has.
    const { values } = await UserSecureStorage.readSession(['id', 'accessToken'], {
      id: 'null',
      accessToken: 'null',
    });
    // Only the status decides the outcome; the reply body is dropped. The numeric id becomes text
    // because _saveChurchUser takes strings: 12 goes as "12".
    const [, status] = await _saveChurchUser(values.accessToken, values.id, String(assembly.id));
    if (status === 201 || status === 500) {
      // Both writes are awaited before "home" is returned, so the home page opens only after the
      // id and the name are stored.
      await UserSecureStorage.setChurchId(String(assembly.id));
      await UserSecureStorage.setChurchName(assembly.name);
      return { kind: 'home' };
    }
    if (status === 401) return { kind: 'message', text: 'Unauthorized access' };
    return { kind: 'message', text: 'Oops something has gone wrong on our side.' };
  } catch {
    // The wording differs from the one for an unexpected status, so the two cases can be told
    // apart on screen.
    return { kind: 'message', text: 'Something went wrong on our side.' };
  }
}

/**
 * Asks to confirm the choice; resolves to "Cancel" when cancelled or dismissed, and to "Proceed"
 * once the choice is recorded (Home then replaces everything, this dialog included).
 */
export function _displayDialog(question: string, churchId: number, churchName: string): Promise<string> {
  // The builder receives the controls with which ConfirmSelection closes itself, and the value
  // given to close is what the promise resolves to. The last argument is the result for a
  // dismissal, which brings no value of its own.
  return showDialog(
    (dialog) => (
      <ConfirmSelection dialog={dialog} question={question} assembly={{ id: churchId, name: churchName }} />
    ),
    'Cancel',
  );
}

/**
 * Holds the whole Proceed flow, so whoever opens the dialog has nothing left to do with its
 * result. A failed save keeps the dialog open, and the same assembly can be tried again without a
 * new search.
 */
function ConfirmSelection({
  dialog,
  question,
  assembly,
}: {
  dialog: DialogControls<string>;
  question: string;
  assembly: { id: number; name: string };
}) {
  // Proceed stays enabled while the save runs, but a second tap sends nothing.
  const [onProceed] = useSingleFlight(async () => {
    const outcome = await proceed(assembly);
    if (outcome.kind === 'message') {
      showSnackBar(outcome.text, 'error', 3000);
      return;
    }
    // Closing comes before navigating, so the dialog's result is settled before the home page
    // replaces the screens. LEAVING is returned only on this path; the failure path returns
    // undefined, which tells useSingleFlight the two endings apart.
    dialog.close('Proceed');
    pushNamedAndRemoveAll('/homepage');
    return LEAVING;
  });
  return (
    <Portal>
      <Dialog
        testID="SelectAssembly.confirm"
        visible={dialog.visible}
        onDismiss={dialog.dismiss}
        style={styles.dialog}
      >
        <Dialog.Title style={styles.dialogTitle}>Confirm Selection</Dialog.Title>
        <Dialog.Content>
          <AppText style={styles.question}>{question}</AppText>
        </Dialog.Content>
        <Dialog.Actions>
          <DialogAction
            testID="SelectAssembly.confirm.cancel"
            label="Cancel"
            onPress={() => dialog.close('Cancel')}
            textStyle={styles.actionText}
          />
          <DialogAction
            testID="SelectAssembly.confirm.proceed"
            label="Proceed"
            onPress={onProceed}
            textStyle={styles.actionText}
          />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Gives the latest inset reported, or 0 before the first report. Whatever subscribe returns
 * becomes the effect's cleanup, so it must be a function that unsubscribes; the empty dependency
 * list ties one subscription to the life of the screen.
 */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => keyboard.subscribe(setInset), []);
  return inset;
}

/** "Search for your assembly": pick one, confirm, and go home as one of its members. */
export function SelectAssembly() {
  const { width, height } = useWindowDimensions();
  // The inset's size is not used, only whether it is zero, so the layout has two states. In a
  // window 390 wide the field is about 289 wide with the keyboard shown (390 / 1.35) and 351
  // without it (390 * 0.9).
  const keyboardShown = useKeyboardInset() !== 0;
  // Stays undefined until a list has loaded and decoded; suggestionsFor treats that like an empty
  // list.
  const [logos, setLogos] = useState<ChurchLogo | undefined>();
  const [typed, setTyped] = useState('');

  useEffect(() => {
    let live = true;
    // _getLogosAndChurch: a list that does not load or decode leaves the search offering nothing.
    (async () => {
      const { values } = await UserSecureStorage.readSession(['accessToken'], { accessToken: 'null' });
      // The status is ignored: whether the body decodes decides the result. If fromBody throws,
      // the catch below swallows it and logos stays undefined.
      const [body] = await _getLogos(values.accessToken);
      const list = ChurchLogo.fromBody(body);
      if (live) setLogos(list);
    })().catch(() => undefined);
    // A reply that arrives after the screen has gone must not set state, so the cleanup turns the
    // flag off and the late list is dropped.
    return () => {
      live = false;
    };
  }, []);

  // Computed on each render rather than on typing, so text entered before the list arrives gets
  // its matches as soon as setLogos runs.
  const suggestions = suggestionsFor(logos?.results, typed);
  const ring = useFocusRing();

  // In the input, style comes after the ring.field spread and includes ring.field.style again. The
  // other way round, the spread's style would replace styles.input.
  const field = (
    <View style={[styles.field, { width: keyboardShown ? width / 1.35 : width * 0.9 }, ring.box]}>
      <AppTextInput
        testID="SelectAssembly.search"
        accessibilityLabel="Assembly Name"
        value={typed}
        onChangeText={setTyped}
        placeholder="Search"
        placeholderTextColor={keyboardShown ? 'rgba(154, 23, 18, 0.5)' : '#000000'}
        {...ring.field}
        style={[styles.input, ring.field.style]}
      />
      <Image source={SEARCH} style={[styles.icon, !keyboardShown && { tintColor: BRAND }]} />
    </View>
  );

  // The body covers the whole page, and "box-none" lets touches outside its children pass through
  // it. The list's "handled" setting lets the first tap on a suggestion reach its row while the
  // keyboard is up, instead of only closing the keyboard.
  return (
    <SafeAreaView testID="SelectAssembly" style={styles.page}>
      <AppText accessibilityRole="header" style={styles.title}>
        {'Search for \n your assembly'}
      </AppText>
      {/* The label and the field are centred on the screen's height; the suggestions lie over
          what is below the field, so they never move it. */}
      <View
        pointerEvents="box-none"
        style={[styles.body, keyboardShown ? { paddingTop: height / 5 } : styles.centred]}
      >
        {!keyboardShown && <AppText style={styles.label}>Assembly Name</AppText>}
        <View style={styles.fieldArea}>
          {field}
          <FlatList
            data={suggestions}
            keyExtractor={(a) => String(a.id)}
            keyboardShouldPersistTaps="handled"
            style={[styles.suggestions, { width: width * 0.9, maxHeight: height * 0.4 }]}
            renderItem={({ item }) => (
              <Pressable
                testID={`SelectAssembly.suggestion.${item.id}`}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => {
                  // The field takes the full name before the dialog opens, so the pick is still
                  // shown after Cancel.
                  setTyped(item.name);
                  void _displayDialog(`Proceed to ${item.name}?`, item.id, item.name);
                }}
              >
                <NetworkImage
                  uri={item.logoPath}
                  style={styles.logo}
                  accessibilityLabel={`${item.name} logo`}
                />
                <AppText style={styles.rowText}>{item.name}</AppText>
              </Pressable>
            )}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The suggestions' top of 62 is the field's height of 54 plus a gap of 8, so a change to the
 * field's height has to be carried over to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { zIndex: 1, fontSize: 35, fontWeight: 'bold', fontFamily: FONT, color: '#000000', padding: 20 },
  body: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  fieldArea: { alignItems: 'center' },
  suggestions: { position: 'absolute', top: 62, backgroundColor: '#FFFFFF' },
  centred: { justifyContent: 'center' },
  label: {
    fontSize: 17,
    fontWeight: 'bold',
    fontFamily: FONT,
    color: '#000000',
    alignSelf: 'flex-start',
    marginLeft: '5%',
    marginBottom: 8,
  },
  field: {
    height: 54,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    shadowColor: BRAND,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  input: { flex: 1, minWidth: 0, fontSize: 16, fontFamily: FONT, color: '#000000' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  logo: { width: 50, height: 50 },
  rowText: { fontSize: 16, fontFamily: FONT, color: '#000000', flex: 1 },
  dialog: { backgroundColor: '#FFFFFF' },
  dialogTitle: { color: LIGHT_BLUE_TEXT, fontSize: 18 },
  question: { color: '#000000', fontSize: 16 },
  actionText: { fontSize: 15, fontWeight: 'normal' },
});
