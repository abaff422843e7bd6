/*
 * Lets a member edit their profile, in a form filled from the first profile result and the account
 * kind kept in secure storage. Until that kind has been read there is no form, and both typing and
 * UPDATE do nothing. Typing checks one field at a time, and UPDATE checks them all again before it
 * sends anything. After a 200 the new kind is stored first, and only then is the change announced
 * and the screen closed with a result. Any other status closes it without one, while an exception
 * leaves the member on the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { datePart } from '../../api/dates';
import { apiServicesProvider } from '../../api_services';
import { ChoiceDropdown } from '../../components/ChoiceDropdown';
import { DatePickerModal } from '../../components/DatePickerModal';
import { showSnackBar } from '../../components/snackbar';
import { AppText, AppTextInput } from '../../components/textScale';
import type { UserProfileModel } from '../../models/userProfileModel';
import { navigatorKey, useHandBack } from '../../navigation';
import { dataChangeNotifierProvider } from '../../notifier';
import { BRAND, FONT } from '../../theme';
import { UserSecureStorage } from '../../user_secure_storage';
import { ProfileAppBar } from './components';
import {
  ACCOUNT_TYPES,
  editFormOf,
  editUserArguments,
  validateFullName,
  validateProfileEmail,
  validateProfilePhone,
  type EditForm,
} from './rules';
import { LEAVING, useSingleFlight } from '../../utils/singleFlight';

/**
 * These texts do three jobs: they key the checks, serve as the inputs' hints, and are the headings
 * of the fields other than the ID number.
 */
type Label = 'Full Name' | 'Email' | 'Id Number' | 'Phone Number';

/**
 * A check returns the message to show, or undefined when the text is fine. The ID number has an
 * entry that accepts everything, so callers can look up a check for each label without a special
 * case.
 */
const validators: Record<Label, (text: string) => string | undefined> = {
  'Full Name': validateFullName,
  Email: validateProfileEmail,
  'Id Number': () => undefined,
  'Phone Number': validateProfilePhone,
};

type TextField = 'fullName' | 'email' | 'idNumber' | 'phone';
/**
 * Both the rendering and the check on UPDATE walk this list, so a field added here is shown and
 * checked together. The order is the order on screen.
 */
const FIELDS: readonly (readonly [TextField, Label])[] = [
  ['fullName', 'Full Name'],
  ['email', 'Email'],
  ['idNumber', 'Id Number'],
  ['phone', 'Phone Number'],
];

/**
 * The profile arrives as a list, of which the form uses the first entry.
 */
type Props = { accessToken: string; profile: UserProfileModel.Result[] };

/**
 * Does nothing when there is no screen to return to, so CANCEL cannot raise a navigation error.
 */
const goBack = () => {
  if (navigatorKey.canGoBack()) navigatorKey.goBack();
};

/** "Edit Profile": the member's name, e-mail, number, account kind and, for individuals, birth date and gender. */
export function EditProfile({ accessToken, profile }: Props) {
  // Undefined for an empty list. The form then stays null, and UPDATE returns before sending
  // anything.
  const first = profile[0];
  const handBack = useHandBack<'EditProfile'>();
  // The starting text matches neither "individual" nor "corporate", so until the stored kind is
  // read the birth date and gender are hidden and the ID heading is "ID Number". This holds the
  // saved kind, not the one being chosen in the dropdown.
  const [storedType, setStoredType] = useState('accountType');
  // Null means not loaded yet. The setters below pass null through unchanged, so an early tap or
  // keystroke cannot create a half-filled form.
  const [form, setForm] = useState<EditForm | null>(null);
  // A field with no key, or with undefined under its key, shows no message.
  const [errors, setErrors] = useState<Partial<Record<TextField, string>>>({});
  const [picking, setPicking] = useState(false);

  // Runs again if a different profile entry is passed in, which refills the form and replaces what
  // was typed. If the read fails, the form stays null.
  useEffect(() => {
    let live = true;
    // init
    UserSecureStorage.readSession(['accountType'])
      .then(({ values }) => {
        // The read may finish after the screen has gone or after a newer run has started; the flag
        // keeps that late answer from overwriting anything.
        if (!live || !first) return;
        setStoredType(values.accountType);
        setForm(editFormOf(first, values.accountType));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [first]);

  // Takes the field first and returns the handler for its input. The text is kept even when the
  // check fails, so the member sees the message beside what they typed. Updating from the previous
  // state keeps changes made in quick succession from losing one another.
  const change = (field: TextField, label: Label) => (text: string) => {
    setForm((f) => (f ? { ...f, [field]: text } : f));
    setErrors((e) => ({ ...e, [field]: validators[label](text) }));
  };

  // Taps made while an update is running start no second one, and busy swaps the button's text for
  // the spinner.
  const [onUpdate, busy] = useSingleFlight(async () => {
    if (!form || !first) return;
    // Fields the member never touched have not been checked yet, so all four are checked here. The
    // result has a key for each field, passing or not: a name of "Jane" gives a message under
    // fullName and undefined under phone if that is fine. That is why the next test looks at the
    // values and not at the number of keys.
    const found = Object.fromEntries(FIELDS.map(([field, label]) => [field, validators[label](form[field])]));
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    // Turns what the form shows into what the server takes; a phone shown as 0722000001 leaves as
    // +254722000001.
    const a = editUserArguments(form);
    try {
      // The reply is a pair, and only its second part, the status, matters here.
      const [, status] = await apiServicesProvider
        .read()
        .editUserAccount(
          accessToken,
          a.fullName,
          a.phoneNumber,
          a.email,
          a.gender,
          a.dob,
          String(first.id),
          a.idNumber,
          a.accountType,
        );
      if (status === 200) {
        // Awaited before anything is announced, so that whoever reacts to the flag or the result
        // finds the new kind already stored. If the write throws, control goes to the catch and
        // the three steps after it do not run.
        await UserSecureStorage.setAccountType(a.accountType);
        showSnackBar('Details Updated', 'notice', 4000);
        dataChangeNotifierProvider.set(true);
        // This value settles the promise held by the screen that pushed this one. LEAVING then
        // tells the single-flight helper that the run ended by closing the screen.
        handBack('user_edited');
        return LEAVING;
      } else {
        // The server answered but refused. The screen closes through plain back navigation, so its
        // opener gets undefined and the change flag stays as it was.
        showSnackBar('Something went wrong', 'error', 4000);
        goBack();
      }
    } catch {
      // No reply: the member stays on the form and can try again.
    }
  });

  // Follows the stored kind, so choosing another account type in the dropdown does not show or
  // hide the birth date and gender while editing.
  const individual = storedType === 'individual';
  // Judged from the profile and not from the form, so a member filling in a missing number is not
  // locked out after the first character.
  const hasIdNumber = first?.idNumber !== undefined;
  const today = new Date();

  return (
    <SafeAreaView testID="EditProfile" style={styles.page}>
      <ProfileAppBar testID="EditProfile" title="Edit Profile" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          {FIELDS.map(([field, label]) => {
            // The heading above the ID field depends on the stored kind, "KRA PIN" for corporate
            // and "ID Number" otherwise, while the input's own hint and check still go by the
            // label.
            const title =
              field === 'idNumber'
                ? storedType === 'corporate'
                  ? 'KRA PIN'
                  : 'ID Number'
                : label === 'Email'
                  ? 'Email'
                  : label;
            const enabled = field !== 'idNumber' || !hasIdNumber;
            // Built once and placed in one of two ways: directly when it can be edited, or inside
            // a pressable when locked, so that a tap can explain why nothing can be typed.
            const input = (
              <CustomLoginContainer
                testID={`EditProfile.${field}`}
                label={label}
                value={form?.[field] ?? ''}
                onChangeText={change(field, label)}
                enabled={enabled}
                keyboardType={
                  field === 'email' ? 'email-address' : field === 'phone' ? 'number-pad' : 'default'
                }
              />
            );
            return (
              <View key={field}>
                <AppText style={styles.label}>{title}</AppText>
                {enabled ? (
                  input
                ) : (
                  <Pressable
                    testID="EditProfile.idNumber.locked"
                    onPress={() => showSnackBar('Sorry you cannot edit your ID number', 'notice', 4000)}
                  >
                    {input}
                  </Pressable>
                )}
                {errors[field] && <AppText style={styles.error}>{errors[field]}</AppText>}
              </View>
            );
          })}

          <AppText style={styles.label}>Account Type</AppText>
          <ChoiceDropdown
            testID="EditProfile.accountType"
            accessibilityLabel="Account Type"
            items={ACCOUNT_TYPES}
            value={form?.accountType ?? null}
            hint="Select Account"
            onChoose={(item) => setForm((f) => (f ? { ...f, accountType: item } : f))}
          />

          {individual && (
            <>
              <AppText style={styles.label}>Date of Birth</AppText>
              <View style={styles.dateRow}>
                <MaterialIcons name="calendar-today" size={22} color={BRAND} />
                <Pressable
                  testID="EditProfile.dob"
                  accessibilityRole="button"
                  accessibilityHint="Date of Birth"
                  style={styles.dateButton}
                  onPress={() => setPicking(true)}
                >
                  <AppText style={styles.dateText}>{form?.dob ?? 'Not available'}</AppText>
                </Pressable>
              </View>
              <AppText style={styles.label}>Gender</AppText>
              <View style={styles.genderRow}>
                {(
                  [
                    ['male', 1],
                    ['female', 2],
                  ] as const
                ).map(([text, value]) => (
                  <Pressable
                    key={text}
                    testID={`EditProfile.gender.${text}`}
                    accessibilityRole="radio"
                    aria-checked={form?.gender.value === value}
                    style={[styles.radio, form?.gender.value === value && styles.radioOn]}
                    onPress={() => setForm((f) => (f ? { ...f, gender: { value, text } } : f))}
                  >
                    <AppText style={[styles.radioText, form?.gender.value === value && styles.radioTextOn]}>
                      {text}
                    </AppText>
                  </Pressable>
                ))}
              </View>
            </>
          )}

          <View style={styles.buttons}>
            <Pressable
              testID="EditProfile.cancel"
              accessibilityRole="button"
              style={styles.cancel}
              onPress={goBack}
            >
              <AppText style={styles.cancelText}>CANCEL</AppText>
            </Pressable>
            <Pressable
              testID="EditProfile.update"
              accessibilityRole="button"
              accessibilityLabel="UPDATE"
              style={styles.update}
              onPress={onUpdate}
            >
              {busy ? (
                <ActivityIndicator testID="EditProfile.busy" color="#FFFFFF" size="small" />
              ) : (
                <AppText style={styles.updateText}>UPDATE</AppText>
              )}
            </Pressable>
          </View>
        </Pressable>
      </ScrollView>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking}
        date={today}
        validRange={{
          startDate: new Date(today.getFullYear() - 100, 0, 1),
          endDate: new Date(today.getFullYear() + 10, 0, 1),
        }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          // The picker closes even when it confirms without a date; in that case the birth date
          // already in the form is kept.
          setPicking(false);
          // The picked day as a calendar date in the device's zone, whatever its distance from UTC.
          if (date) setForm((f) => (f ? { ...f, dob: datePart(date) } : f));
        }}
      />
    </SafeAreaView>
  );
}

type ContainerProps = {
  testID: string;
  label: Label;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * May be left out, in which case the input can be edited.
   */
  enabled?: boolean;
  keyboardType: KeyboardTypeOptions;
};

/** The editing form's labelled field: the label is its hint, and picks its check. */
export function CustomLoginContainer({
  testID,
  label,
  value,
  onChangeText,
  enabled = true,
  keyboardType,
}: ContainerProps) {
  // The label is given both as the placeholder and as the accessibility label, because the
  // placeholder disappears once there is text.
  return (
    <View style={styles.box}>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        editable={enabled}
        keyboardType={keyboardType}
        autoCapitalize="words"
        placeholder={label}
        placeholderTextColor="#767676"
        style={[styles.input, !enabled && styles.inputDisabled]}
      />
    </View>
  );
}

/**
 * In the box colour #00002910 the last two digits are the opacity: hex 10 is 16 of 255, about 6
 * percent, which gives a faint tint over the white page. CANCEL and UPDATE both have flex 1 and so
 * share the row's width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 20, paddingBottom: 40 },
  label: { fontFamily: FONT, color: '#000000', marginTop: 14, marginBottom: 6 },
  error: { color: '#B00020', fontSize: 12, marginTop: 4 },
  box: { borderRadius: 12, backgroundColor: '#00002910' },
  input: { fontWeight: 'bold', fontSize: 16, fontFamily: FONT, color: '#000000', padding: 14 },
  inputDisabled: { color: '#6E6E6E' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dateButton: { backgroundColor: BRAND, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  dateText: { color: '#FFFFFF', fontFamily: FONT },
  genderRow: { flexDirection: 'row', gap: 12 },
  radio: {
    borderWidth: 1,
    borderColor: '#B2B2B2',
    borderRadius: 8,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  radioOn: { borderColor: BRAND },
  radioText: { color: '#6E6E6E', fontFamily: FONT },
  radioTextOn: { color: BRAND },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 28 },
  cancel: {
    flex: 1,
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  cancelText: { color: BRAND, fontFamily: FONT, fontWeight: 'bold' },
  update: { flex: 1, backgroundColor: BRAND, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  updateText: { color: '#FFFFFF', fontFamily: FONT, fontWeight: 'bold' },
});
