import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { BRAND, FONT } from '../theme';
import { AppText } from './textScale';

export type AssemblyChoice = { id: number; name: string };

type Row = AssemblyChoice & { rowTestID: string };

type Props<T extends AssemblyChoice> = {
  testID: string;
  assemblies: readonly T[];
  chosenId: number | null;
  onChoose: (assembly: T) => void;
  /** The width of the closed field (the menu takes the same). */
  width: number | `${number}%`;
};

/**
 * An assembly is found when its name holds the typed text in any case, blanks as typed (the
 * library's own search drops the blanks first, which would find "Road Assembly" in "roada").
 */
export const assemblyNameMatches = (name: string, typed: string) =>
  name.toLowerCase().includes(typed.toLowerCase());

/** The assembly drop-down: the chosen name or "Select Assembly", and a searchable menu under it. */
export function AssemblyDropdown<T extends AssemblyChoice>({
  testID,
  assemblies,
  chosenId,
  onChoose,
  width,
}: Props<T>) {
  const rows = useMemo<Row[]>(
    () => assemblies.map((a) => ({ id: a.id, name: a.name, rowTestID: `${testID}.item.${a.id}` })),
    [assemblies, testID],
  );
  const chosen = rows.find((r) => r.id === chosenId) ?? null;
  return (
    <Dropdown
      testID={testID}
      itemTestIDField="rowTestID"
      accessibilityLabel="My Tesmo Assembly"
      style={[styles.field, { width }]}
      containerStyle={styles.menu}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.chosen}
      inputSearchStyle={styles.search}
      data={rows}
      value={chosen}
      labelField="name"
      valueField="id"
      placeholder="Select Assembly"
      search
      searchPlaceholder="Search"
      searchQuery={(keyword, name) => assemblyNameMatches(name, keyword)}
      maxHeight={350}
      fontFamily={FONT}
      onChange={(row) => {
        const assembly = assemblies.find((a) => a.id === row.id);
        if (assembly) onChoose(assembly);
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
  search: { fontSize: 15, height: 44, borderRadius: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  rowText: { fontSize: 15, color: BRAND },
});
