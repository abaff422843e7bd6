import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Keyboard, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { AppText, AppTextInput } from '../../../components/textScale';
import { BRAND } from '../../../theme';
import { groupDigits } from '../../../utils/format';
import { CURRENCIES } from './rules';

// The pieces the pledge form is built from.

export const ERROR_RED = '#B00020';

/** A label, with the brand-colour "*" of a required field. */
export function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {text}
      {required ? <AppText style={styles.star}> *</AppText> : null}
    </AppText>
  );
}

/**
 * A missing or empty message draws nothing, so a caller can place this under a field for good and
 * let the message decide.
 */
export function FieldError({ message, testID }: { message: string | undefined; testID: string }) {
  if (!message) return null;
  return (
    <AppText style={styles.error} testID={testID}>
      {message}
    </AppText>
  );
}

/** Two toggles of which exactly one is chosen: filled in the brand colour when chosen. */
export function TogglePair({
  options,
  chosen,
  onChoose,
  testID,
}: {
  /**
   * The labels are also the React keys and the ends of the test ids, so the two must differ:
   * AddPledgePage.kind with In-Kind gives AddPledgePage.kind.In-Kind.
   */
  options: readonly [string, string];
  chosen: 0 | 1;
  /**
   * Pressing the toggle that is already chosen reports it again, so the handler must stand
   * repeated calls with the same index.
   */
  onChoose: (index: 0 | 1) => void;
  testID: string;
}) {
  // The cast of the index to 0 | 1 below holds because options is a tuple of exactly two labels.
  return (
    <View style={styles.toggles} accessibilityRole="radiogroup">
      {options.map((label, i) => {
        const on = chosen === i;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            style={[styles.toggle, on && styles.toggleOn]}
            onPress={() => onChoose(i as 0 | 1)}
            testID={`${testID}.${label}`}
          >
            <AppText style={[styles.toggleText, on && styles.toggleTextOn]}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Built once when the module loads. Label and value are the same string, so what the member sees
 * is also what onCurrency receives.
 */
const CURRENCY_ITEMS = CURRENCIES.map((c) => ({ label: c, value: c }));

/**
 * The currency drop-down beside an amount field, and the amount in shillings under them when
 * another currency is chosen and a converted amount is given. `editable` false shows the amount
 * without letting it change.
 */
export function AmountRow({
  currency,
  onCurrency,
  amount,
  onAmount,
  converted,
  testID,
  editable = true,
}: {
  currency: string;
  onCurrency: (currency: string) => void;
  amount: string;
  onAmount: (text: string) => void;
  /** The amount in shillings as shown, grouped. */
  converted?: string;
  testID: string;
  editable?: boolean;
}) {
  return (
    <View>
      <View style={styles.amountRow}>
        <Dropdown
          testID={`${testID}.currency`}
          accessibilityLabel="Currency"
          style={styles.currency}
          selectedTextStyle={styles.currencyText}
          itemTextStyle={styles.currencyText}
          data={CURRENCY_ITEMS}
          labelField="label"
          valueField="value"
          value={currency}
          onChange={(item) => onCurrency(item.value)}
        />
        <AppTextInput
          testID={`${testID}.amount`}
          accessibilityLabel="Amount"
          style={styles.amount}
          keyboardType="numeric"
          editable={editable}
          value={amount}
          onChangeText={(text) => onAmount(groupDigits(text))}
          onBlur={() => Keyboard.dismiss()}
        />
      </View>
      {converted !== undefined && currency !== 'KSH' ? (
        <AppText style={styles.converted} testID={`${testID}.converted`}>
          {`KSH. ${converted}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * A bordered box around one input. The text is passed on just as typed; a caller that wants digits
 * grouped does so in its own onChange.
 */
export function TextField({
  value,
  onChange,
  testID,
  label,
  placeholder,
  multiline,
  keyboardType,
  prefix,
}: {
  value: string;
  onChange: (text: string) => void;
  testID: string;
  /**
   * The input's accessibility label; the visible heading is a separate Label placed above by the
   * caller.
   */
  label: string;
  placeholder?: string;
  /**
   * Also changes the look: six lines and a minimum height of 120, where a single line has 44. The
   * multiline style comes later in the array, so its height wins.
   */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Drawn beside the input and not part of its value, so a currency shown here does not end up in
   * the text given to onChange.
   */
  prefix?: string;
}) {
  return (
    <View style={styles.box}>
      {prefix ? <AppText style={styles.prefix}>{prefix}</AppText> : null}
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multiline]}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#6B6B6B"
        multiline={multiline}
        numberOfLines={multiline ? 6 : 1}
        keyboardType={keyboardType}
      />
    </View>
  );
}

/**
 * "Opt in to pledge reminders": by SMS and by e-mail, both ticked at first. `disabled` shows the
 * choices without letting them change.
 */
export function Reminders({
  sms,
  email,
  onSms,
  onEmail,
  disabled = false,
  testID = 'AddPledgePage',
}: {
  sms: boolean;
  email: boolean;
  /**
   * Carries no new value: the owner flips its own flag. The two ticks are independent, so both may
   * be off.
   */
  onSms: () => void;
  onEmail: () => void;
  disabled?: boolean;
  /**
   * Start of both test ids; the default gives AddPledgePage.sms and AddPledgePage.email.
   */
  testID?: string;
}) {
  return (
    <View style={styles.reminders}>
      <AppText style={styles.label}>Opt in to pledge reminders</AppText>
      <View style={styles.checks}>
        <Check label="via SMS" checked={sms} onPress={onSms} disabled={disabled} testID={`${testID}.sms`} />
        <Check
          label="via Email"
          checked={email}
          onPress={onEmail}
          disabled={disabled}
          testID={`${testID}.email`}
        />
      </View>
    </View>
  );
}

/**
 * The whole row is the checkbox, so a press on the text counts too. The icon is hidden from screen
 * readers because the row already announces its checked state.
 */
function Check({
  label,
  checked,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.check}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={30}
        color={BRAND}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      <AppText>{label}</AppText>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  label: { fontWeight: 'bold', color: '#000000', marginTop: 16, marginBottom: 8 },
  star: { color: BRAND },
  error: { color: ERROR_RED, marginTop: 4 },
  toggles: { flexDirection: 'row', gap: 12 },
  toggle: {
    flex: 1,
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  toggleOn: { backgroundColor: BRAND },
  toggleText: { color: BRAND, fontWeight: 'bold' },
  toggleTextOn: { color: '#FFFFFF' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: {
    width: 90,
    height: 48,
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  currencyText: { color: BRAND, fontWeight: 'bold' },
  amount: {
    flex: 1,
    // A browser's field is as wide as its own text length at least: without this the row grows
    // past the card and a long amount scrolls the whole form sideways.
    minWidth: 0,
    height: 48,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 8,
    fontSize: 22,
    textAlign: 'center',
    color: '#000000',
  },
  converted: { color: BRAND, marginTop: 4, fontSize: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  prefix: { color: '#000000' },
  input: { flex: 1, minHeight: 44, color: '#000000' },
  multiline: { minHeight: 120, textAlignVertical: 'top', paddingTop: 10 },
  reminders: { marginTop: 8 },
  checks: { flexDirection: 'row', gap: 24 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
