/*
 * Shows the phone's contacts as a searchable list and opens a confirmation for the number that is
 * tapped. The contacts are read once when the screen mounts, turned into rows with a colour each,
 * and held as a state of reading, failed or read. Typing in the search field changes the search
 * text alone; the list filters the rows already in memory. Tapping a row pushes the confirmation
 * dialog with the shortened number, while the back arrow pushes an airtime screen instead of
 * popping this one.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFocusRing } from '../../../components/focusRing';
import { BackButton } from '../../../components/BackButton';
import { AppText, AppTextInput } from '../../../components/textScale';
import type { CustomContact } from '../../../models/customContact';
import { pushScreen } from '../../../navigation';
import { contacts } from '../../../platform/contacts';
import { BRAND, FONT } from '../../../theme';
import { UserSecureStorage } from '../../../user_secure_storage';
import {
  contactAirtimeNumber,
  contactInitial,
  contactRows,
  contactTileColour,
  matchingRows,
} from '../airtime';

const SEARCH = require('../../../../assets/images/pledge/search.png');

const LIGHT_GREY = '#EEEEEE';

/**
 * The colour is kept beside its contact because it is random: drawing it during render would
 * change the squares at each keystroke.
 */
type Row = { contact: CustomContact; colour: string };
/**
 * Rows exist in the "read" state alone, so code has to check the state before it can reach them.
 */
type Book = { state: 'reading' } | { state: 'failed' } | { state: 'read'; rows: Row[] };

/** The phone's contacts, read once per opening (a browser's picker would open at each read). */
function useContactBook(): Book {
  const [book, setBook] = useState<Book>({ state: 'reading' });
  useEffect(() => {
    // Cleared on unmount, so that a read finishing later does not set state on a screen that is
    // gone.
    let live = true;
    // Rows and colours are both built here, once per read. Failure goes to the second callback and
    // becomes a state of its own, which keeps it distinct from a phone without contacts.
    contacts.readAll().then(
      (entries) =>
        live &&
        setBook({
          state: 'read',
          rows: contactRows(entries).map((contact) => ({ contact, colour: contactTileColour() })),
        }),
      () => live && setBook({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);
  return book;
}

// "Proceed" pushes the airtime screen above the confirmation, so going back shows it again.
const displayDialog = (title: string, number: string) =>
  pushScreen('ContactConfirmationDialog', { title, number: contactAirtimeNumber(number) });

/** "Select Contact": one row per distinct number of the phone's contacts, narrowed by name. */
export function ContactBook() {
  // State holds the promise, not its value: the lazy initializer starts the read on the first
  // render, and onBack awaits the same promise however often it is pressed. A rejected read is
  // already handled here, so that await does not throw.
  const [storedPhone] = useState(() =>
    UserSecureStorage.readSession(['phonenumber']).then(
      ({ values }) => values.phonenumber,
      () => 'phoneNumber',
    ),
  );
  // Lower-cased as it is typed; matchingRows ignores case as well, so the list does not depend on
  // it.
  const [search, setSearch] = useState('');
  const ring = useFocusRing();
  const book = useContactBook();
  // Follows rotation and window resizing. The search box takes width / 2.75, so a 440-point window
  // gives it 160.
  const { width } = useWindowDimensions();

  // The back arrow opens a further airtime screen for the member's own number.
  const onBack = async () => pushScreen('BuyAirtimeHome', { forWho: 'myself', phone: await storedPhone });

  // In the search field, the style after the ring.field spread replaces the one inside it, which
  // is why ring.field.style is merged in again. Dropping it would lose the ring's own styling of
  // the field.
  return (
    <SafeAreaView testID="ContactBook" style={styles.page}>
      <View style={styles.appBar}>
        <BackButton testID="ContactBook.back" onPress={() => void onBack()} />
      </View>
      <View style={styles.titleRow}>
        <AppText accessibilityRole="header" style={styles.title}>
          Select Contact
        </AppText>
        <View style={[styles.search, { width: width / 2.75 }, ring.box]}>
          <Image source={SEARCH} style={styles.searchIcon} />
          <AppTextInput
            testID="ContactBook.search"
            accessibilityLabel="Search Sermon"
            placeholder="Search Sermon"
            placeholderTextColor="#616161"
            {...ring.field}
            style={[styles.searchField, ring.field.style]}
            onChangeText={(text) => setSearch(text.toLowerCase())}
          />
        </View>
      </View>
      <View style={styles.list}>
        <ContactList book={book} search={search} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Chooses between spinner, failure text and list. Both memos are computed before the early
 * returns, since React needs the same hooks in the same order at each render.
 */
function ContactList({ book, search }: { book: Book; search: string }) {
  // Keyed by the contact object itself. This works because matchingRows filters without copying,
  // so the objects in the list are the very ones in the map; copies would all fall back to BRAND.
  const colours = useMemo(
    () => (book.state === 'read' ? new Map(book.rows.map((r) => [r.contact, r.colour])) : undefined),
    [book],
  );
  // Recomputed when the book or the search text changes; an empty search keeps every row.
  const shown = useMemo(
    () =>
      book.state === 'read'
        ? matchingRows(
            book.rows.map((r) => r.contact),
            search,
          )
        : [],
    [book, search],
  );
  // Also what the first render shows, as the read starts in an effect after it.
  if (book.state === 'reading')
    return <ActivityIndicator testID="ContactBook.reading" color={BRAND} style={styles.reading} />;
  if (book.state === 'failed')
    return (
      <AppText testID="ContactBook.failed" style={styles.message}>
        Your contacts could not be read
      </AppText>
    );
  // The number text can serve as key because contactRows lets each one through once. "handled"
  // lets a tap reach a row while the keyboard is open, where the default would spend the first tap
  // on closing it. A search without a match leaves the list blank.
  return (
    <FlatList
      data={shown}
      keyExtractor={(c) => c.phoneNumber}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <ContactRow contact={item} colour={colours?.get(item) ?? BRAND} />}
    />
  );
}

/**
 * Memoised so that typing does not redraw rows that stay in the list: their contact object and
 * colour string are the same from one search to the next.
 */
const ContactRow = memo(function ContactRow({ contact, colour }: { contact: CustomContact; colour: string }) {
  // The row displays the number as the book has it, but displayDialog passes it on shortened:
  // "0722000001" is shown and "722000001" goes to the dialog.
  return (
    <Pressable
      testID={`ContactBook.row.${contact.phoneNumber}`}
      accessibilityRole="button"
      accessibilityLabel={`${contact.name} ${contact.phoneNumber}`}
      style={styles.card}
      onPress={() => displayDialog(`Buy airtime for ${contact.name}`, contact.phoneNumber)}
    >
      <View style={[styles.tile, { backgroundColor: colour }]}>
        <AppText style={styles.initial}>{contactInitial(contact.name)}</AppText>
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {contact.name}
        </AppText>
        <AppText numberOfLines={3} style={styles.number}>
          {contact.phoneNumber}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The tile has minimum sizes, not fixed ones, so it can grow with a larger initial. The name is
 * held to a width of 150 and cut with an ellipsis, whereas the number may wrap to three lines.
 * minWidth 0 lets the search field shrink inside its narrow box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIGHT_GREY },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: LIGHT_GREY },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: LIGHT_GREY,
  },
  title: { fontSize: 24, fontWeight: 'bold', fontFamily: FONT, color: '#000000', flexShrink: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  searchField: { flex: 1, minWidth: 0, fontSize: 13, fontFamily: FONT, color: '#000000', paddingVertical: 8 },
  list: { flex: 1, backgroundColor: LIGHT_GREY },
  listContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  reading: { marginTop: 32 },
  message: { fontSize: 15, fontFamily: FONT, color: '#000000', textAlign: 'center', marginTop: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 8,
  },
  tile: {
    minWidth: 50,
    minHeight: 65,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold', fontFamily: FONT },
  texts: { marginLeft: 12, flexShrink: 1 },
  name: { width: 150, fontSize: 15, fontWeight: 'bold', fontFamily: FONT, color: '#000000' },
  number: { fontSize: 14, fontFamily: FONT, color: '#000000', marginTop: 4 },
});
