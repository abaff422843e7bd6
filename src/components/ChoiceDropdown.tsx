import { StyleSheet } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { BRAND, FONT } from '../theme';

type Props = {
  testID: string;
  /** The choices, shown and handed back as they stand. */
  items: readonly string[];
  /** The value shown; one that is not among the items shows the hint instead. */
  value: string | null;
  hint: string;
  accessibilityLabel: string;
  onChoose: (item: string) => void;
};

type Row = { label: string; rowTestID: string };

/** A drop-down of a few fixed choices in a brand-coloured frame, without a search box. */
export function ChoiceDropdown({ testID, items, value, hint, accessibilityLabel, onChoose }: Props) {
  const rows: Row[] = items.map((label) => ({ label, rowTestID: `${testID}.item.${label}` }));
  const chosen = rows.find((r) => r.label === value) ?? null;
  return (
    <Dropdown
      testID={testID}
      itemTestIDField="rowTestID"
      accessibilityLabel={accessibilityLabel}
      style={styles.field}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.chosen}
      itemTextStyle={styles.chosen}
      data={rows}
      value={chosen}
      labelField="label"
      valueField="label"
      placeholder={hint}
      fontFamily={FONT}
      onChange={(row) => onChoose(row.label)}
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
  placeholder: { fontSize: 15, color: '#616161' },
  chosen: { fontSize: 15, color: '#000000' },
});
