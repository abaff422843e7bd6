import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { BRAND, FONT } from '../theme';
import { AppText } from './textScale';

/** One entry: the name it shows, and the field named by `keyField` that tells it apart. */
export type SearchChoice = { name: string };

type Props<T extends SearchChoice> = {
  testID: string;
  choices: readonly T[];
  /** The field that tells the entries apart; its value also ends the row's testID. */
  keyField: keyof T & string;
  chosenKey: unknown;
  onChoose: (choice: T) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** The width of the closed field (the menu takes the same). */
  width: number | `${number}%`;
};

/**
 * A name is found when it holds the typed text in any case, blanks as typed (the library's own
 * search drops the blanks first, which would find "Road Assembly" in "roada").
 */
export const nameMatches = (name: string, typed: string) => name.toLowerCase().includes(typed.toLowerCase());

/** A drop-down of names with a search box on top of its menu, at most 350 high. */
export function SearchDropdown<T extends SearchChoice>({
  testID,
  choices,
  keyField,
  chosenKey,
  onChoose,
  placeholder,
  accessibilityLabel,
  width,
}: Props<T>) {
  const rows = useMemo(
    () => choices.map((c) => ({ ...c, rowTestID: `${testID}.item.${String(c[keyField])}` })),
    [choices, keyField, testID],
  );
  const chosen = rows.find((r) => r[keyField] === chosenKey) ?? null;
  return (
    <Dropdown
      testID={testID}
      itemTestIDField="rowTestID"
      accessibilityLabel={accessibilityLabel}
      style={[styles.field, { width }]}
      containerStyle={styles.menu}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.chosen}
      inputSearchStyle={styles.search}
      data={rows}
      value={chosen}
      labelField="name"
      valueField={keyField}
      placeholder={placeholder}
      search
      searchPlaceholder="Search"
      searchQuery={(keyword, name) => nameMatches(name, keyword)}
      maxHeight={350}
      fontFamily={FONT}
      onChange={(row) => {
        const choice = choices.find((c) => c[keyField] === row[keyField]);
        if (choice) onChoose(choice);
      }}
      renderItem={(row) => (
        <View style={styles.row}>
          <AppText style={styles.rowText}>{row.name}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  menu: { borderRadius: 10 },
  placeholder: { fontSize: 15, color: '#616161' },
  chosen: { fontSize: 15, color: '#000000' },
  // The menu's search field may shrink below a browser input's own width, which would push its
  // clear button past the menu's edge.
  search: { fontSize: 15, height: 44, borderRadius: 8, minWidth: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { fontSize: 15, color: BRAND },
});
