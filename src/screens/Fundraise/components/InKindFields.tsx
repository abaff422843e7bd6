import { StyleSheet, View } from 'react-native';

import { ChoiceDropdown } from '../../../components/ChoiceDropdown';
import { AppTextInput } from '../../../components/textScale';
import { BRAND, FONT } from '../../../theme';
import { groupDigits } from '../../../utils/format';

export const CURRENCIES = ['KSH', 'USD', 'EUR', 'GBP'] as const;

type DescriptionProps = {
  testID: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  lines: number;
};

/** The description of an in-kind contribution: free text in the brand frame, never checked. */
export function InKindDescriptionField({ testID, label, value, onChange, lines }: DescriptionProps) {
  return (
    <AppTextInput
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      placeholder="Enter description"
      placeholderTextColor="#757575"
      multiline
      numberOfLines={lines}
      style={[styles.field, styles.description, { minHeight: 22 * lines + 20 }]}
    />
  );
}

type ValueProps = {
  /** Prefix of the row's test ids: ".currency" and ".value" follow it. */
  testID: string;
  label: string;
  currency: string;
  onCurrency: (currency: string) => void;
  value: string;
  onValue: (text: string) => void;
};

/**
 * The currency and the value of an in-kind contribution. The value is grouped as typed
 * ("12500" shows 12,500) and empty when no digit is left; the currency is only shown.
 */
export function InKindValueRow({ testID, label, currency, onCurrency, value, onValue }: ValueProps) {
  return (
    <View style={styles.row}>
      <View style={styles.currency}>
        <ChoiceDropdown
          testID={`${testID}.currency`}
          accessibilityLabel="Currency"
          items={CURRENCIES}
          value={currency}
          hint="KSH"
          onChoose={onCurrency}
        />
      </View>
      <AppTextInput
        testID={`${testID}.value`}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onValue(groupDigits(text))}
        keyboardType="number-pad"
        style={[styles.field, styles.value]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: BRAND, borderRadius: 10, color: '#000000', fontFamily: FONT },
  description: { padding: 12, textAlignVertical: 'top', fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: { width: 70 },
  // A browser's text field has a width of its own: the basis of 0 keeps it within the row.
  value: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    height: 50,
    textAlign: 'center',
    fontSize: 24,
    paddingHorizontal: 8,
  },
});
