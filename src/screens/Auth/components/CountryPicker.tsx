/*
 * Shows a searchable bottom sheet of countries and hands the choice back through a promise. Typing
 * changes `search`, which rebuilds one flat array of rows: favourites, a divider, then the full
 * list. A tap on a country closes the dialog with its dial code and name, while the scrim and the
 * system's close request dismiss it without a choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { showDialog, type DialogControls } from '../../../components/dialogs';
import { AppText, AppTextInput } from '../../../components/textScale';
import { BRAND } from '../../../theme';
import { countryPickerRows, flagOf, type Country } from '../countries';

/** What a choice hands back: the dial code with its "+", and the country's English name. */
export type CountryChoice = { dialCode: string; countryName: string };

/**
 * The dialog's controls carry both the visibility and the result, so the sheet itself keeps no
 * state but the search text.
 */
type Props = { dialog: DialogControls<CountryChoice | undefined> };

/** Opens the sheet; resolves to the country chosen, or undefined when it is dismissed. */
export function pickCountry(): Promise<CountryChoice | undefined> {
  return showDialog<CountryChoice | undefined>((dialog) => <CountryPicker dialog={dialog} />, undefined);
}

/**
 * One union for both kinds of line lets a single `FlatList` scroll them together. `favourite`
 * tells apart two rows for the same country, which may stand in both groups.
 */
type Row = { kind: 'country'; country: Country; favourite: boolean } | { kind: 'divider' };

/** The bottom sheet of countries, with a search field over the favourites and the full list. */
function CountryPicker({ dialog }: Props) {
  const [search, setSearch] = useState('');

  // Recomputed when the search text changes; a render for another reason, such as the dialog's
  // visibility, reuses the same array.
  const rows = useMemo<Row[]>(() => {
    const { favourites, all } = countryPickerRows(search);
    const favouriteRows: Row[] = favourites.map((country) => ({ kind: 'country', country, favourite: true }));
    const allRows: Row[] = all.map((country) => ({ kind: 'country', country, favourite: false }));
    // The divider appears only when there are favourites above it: two favourites and five others
    // give eight rows, and no favourites with five others give five.
    return favouriteRows.length > 0 ? [...favouriteRows, { kind: 'divider' }, ...allRows] : allRows;
  }, [search]);

  // The country data holds the dial code without its plus sign, so "254" goes back as "+254".
  // Callers should not add another.
  const choose = (country: Country) =>
    dialog.close({ dialCode: `+${country.dialCode}`, countryName: country.name });

  // Row keys combine group, country code and index, for example "fav.KE.0" and "all.KE.9", so a
  // country listed in both groups never yields the same key twice. Taps are let through while the
  // keyboard is up, so a country can be chosen with the first tap after searching.
  return (
    <Modal visible={dialog.visible} transparent animationType="slide" onRequestClose={dialog.dismiss}>
      <Pressable
        style={styles.scrim}
        onPress={dialog.dismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
      />
      <View testID="CountryPicker" style={styles.sheet}>
        <View style={styles.searchBox}>
          <AppText style={styles.searchLabel}>Search</AppText>
          <View style={styles.searchRow}>
            <MaterialIcons name="search" size={22} color="#757575" />
            <AppTextInput
              testID="CountryPicker.search"
              value={search}
              onChangeText={setSearch}
              placeholder="Start typing to search"
              placeholderTextColor="#9E9E9E"
              autoCorrect={false}
              style={styles.searchInput}
            />
          </View>
        </View>
        <FlatList
          data={rows}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          keyExtractor={(row, i) =>
            row.kind === 'divider' ? 'divider' : `${row.favourite ? 'fav' : 'all'}.${row.country.code}.${i}`
          }
          renderItem={({ item }) =>
            item.kind === 'divider' ? (
              <View style={styles.divider} />
            ) : (
              <Pressable
                testID={`CountryPicker.${item.favourite ? 'favourite' : 'country'}.${item.country.code}`}
                style={styles.row}
                onPress={() => choose(item.country)}
              >
                <AppText style={styles.flag}>{flagOf(item.country.code)}</AppText>
                <AppText style={styles.dial}>+{item.country.dialCode}</AppText>
                <AppText style={styles.name}>{item.country.name}</AppText>
              </Pressable>
            )
          }
        />
      </View>
    </Modal>
  );
}

/**
 * The sheet takes 75% of the height and the scrim, with `flex: 1`, the quarter left above it; that
 * strip is where a tap dismisses.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    height: '75%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  searchBox: {
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 8,
  },
  searchLabel: { fontSize: 12, color: BRAND },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  flag: { fontSize: 22 },
  dial: { fontSize: 16, minWidth: 56, color: '#000000' },
  name: { fontSize: 16, flex: 1, color: '#000000' },
});
