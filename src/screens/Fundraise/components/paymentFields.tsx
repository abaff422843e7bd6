import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DatePickerModal } from '../../../components/DatePickerModal';
import { showSnackBar } from '../../../components/snackbar';
import { SourceSheet } from '../../../components/SourceSheet';
import { AppText, AppTextInput } from '../../../components/textScale';
import { ManualPaymentDetails } from '../../../environments';
import { mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { BRAND, FONT } from '../../../theme';
import { alternativeStepsHeading, paymentDateRange, paymentDateTexts } from '../topUp';

// The fields that the card, cheque and bank-transfer forms share, and the copy actions of the
// payment steps.

export const ERROR_TEXT = '#B00020';

/** Copies a code of the payment steps and says so once the copy is made. */
export async function copyCode(text: string): Promise<void> {
  // A failed copy ends here quietly: the notice is skipped, and the promise still resolves, which
  // lets `CopyableValue` call this without waiting for it.
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    return;
  }
  showSnackBar('Code Copied to your clipboard !', 'success', 4000);
}

/** A row's label; a required entry ends in the brand-coloured "*". */
export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.label}>
      {text}
      {required && <AppText style={styles.required}> *</AppText>}
    </AppText>
  );
}

/** The message under a field that failed, when there is one. */
export function FieldError({ testID, message }: { testID: string; message: string | undefined }) {
  // Only `undefined` means no error. An empty string would still draw an empty alert, and the rows
  // would colour their border for it.
  if (message === undefined) return null;
  return (
    <AppText testID={testID} accessibilityRole="alert" style={styles.error}>
      {message}
    </AppText>
  );
}

/**
 * The parent owns `value` and must store what `onChange` reports, or the typed text will not stay.
 * The row does no checking itself; `error` is the parent's verdict.
 */
type TextRowProps = {
  testID: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
};

/** A required text row: label, field (its hint is the label) and the message under it. */
export function PaymentTextRow({ testID, label, value, onChange, error }: TextRowProps) {
  return (
    <View style={styles.row}>
      <FieldLabel text={label} required />
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor="#616161"
        style={[styles.input, error !== undefined && styles.inputFailed]}
      />
      <FieldError testID={`${testID}.error`} message={error} />
    </View>
  );
}

/**
 * `required` only adds the mark to the label; whether a missing picture blocks the form is decided
 * by the parent.
 */
type PictureRowProps = {
  testID: string;
  label: string;
  required: boolean;
  picture: PickedFile | undefined;
  onPicture: (picture: PickedFile) => void;
};

/**
 * Each entry is the source, its caption and its icon. `as const` keeps the first item as the
 * literal 'camera' or 'gallery', the two values `pick` accepts.
 */
const PICTURE_SOURCES = [
  ['camera', 'Camera', 'photo-camera'],
  ['gallery', 'Gallery', 'photo-library'],
] as const;

/**
 * A picture of the proof: a dotted box showing the picture once one is picked; a tap offers the
 * camera or the gallery. A cancelled pick leaves the picture as it was.
 */
export function PictureRow({ testID, label, required, picture, onPicture }: PictureRowProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const { height } = useWindowDimensions();

  // Runs from the sheet's choice to the parent's callback. A cancel and a failure end the same
  // way, with `file` still null and `onPicture` not called.
  const pick = async (source: 'camera' | 'gallery') => {
    // The sheet closes before the picker is awaited, so it does not stay open behind it or remain
    // after a cancelled pick.
    setSheetOpen(false);
    let file: PickedFile | null = null;
    try {
      file = source === 'camera' ? await mediaPicker.pickCameraPhoto() : await mediaPicker.pickGalleryImage();
    } catch {
      // A picker that fails is no pick.
    }
    if (file) onPicture(file);
  };

  // The box shows the parent's `picture`, so a new pick appears once the parent passes it back.
  // The sheet takes 16% of the window height but at least 110: a height of 800 gives 128, while
  // 600 would give 96 and is raised to 110.
  return (
    <View style={styles.row}>
      <FieldLabel text={label} required={required} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={picture ? `${label}, picked. Choose another` : `${label}, choose a picture`}
        style={styles.pictureBox}
        onPress={() => setSheetOpen(true)}
      >
        {picture ? (
          <Image
            testID={`${testID}.picture`}
            source={{ uri: picture.uri }}
            style={styles.picture}
            resizeMode="cover"
          />
        ) : (
          <MaterialIcons name="photo-camera" size={36} color="#616161" />
        )}
      </Pressable>
      <SourceSheet
        testID={`${testID}.sheet`}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        sources={PICTURE_SOURCES}
        onPick={(source) => void pick(source)}
        layout="list"
        style={{ height: Math.max(height * 0.16, 110) }}
      />
    </View>
  );
}

/**
 * `date` stays undefined until a day is chosen; the field then shows its hint and the calendar
 * opens on today.
 */
type DateRowProps = {
  testID: string;
  date: Date | undefined;
  onDate: (date: Date) => void;
  error: string | undefined;
};

/** "Date" with its read-only field; the picker offers 1 January 2000 to today. */
export function PaymentDateRow({ testID, date, onDate, error }: DateRowProps) {
  const [picking, setPicking] = useState(false);
  const { width } = useWindowDimensions();
  // Read again on each render, so the last day on offer moves along when the row is redrawn after
  // midnight.
  const now = new Date();
  const range = paymentDateRange(now);
  return (
    <View style={styles.row}>
      <FieldLabel text="Date" required />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={date ? `Payment Date ${paymentDateTexts(date).shown}` : 'Payment Date'}
        style={[styles.dateField, { width: width * 0.55 }, error !== undefined && styles.inputFailed]}
        onPress={() => setPicking(true)}
      >
        <AppText testID={`${testID}.text`} style={date ? styles.dateText : styles.hint}>
          {date ? paymentDateTexts(date).shown : 'Payment Date'}
        </AppText>
        <MaterialIcons name="calendar-today" size={20} color={BRAND} />
      </Pressable>
      <FieldError testID={`${testID}.error`} message={error} />
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking}
        date={date ?? now}
        validRange={range}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date: picked }) => {
          setPicking(false);
          // Confirming the moment already held, or no day at all, is not reported, so the parent
          // sees real changes only. With no date yet the comparison is against `undefined`, and a
          // first pick gets through.
          if (picked && picked.getTime() !== date?.getTime()) onDate(picked);
        }}
      />
    </View>
  );
}

/** A bold value of the payment steps; a tap copies it. */
export function CopyableValue({ testID, value }: { testID: string; value: string }) {
  // A text with its own press handler rather than a button, so it can sit inside a `Step` and flow
  // with the words of that line.
  return (
    <AppText
      testID={testID}
      accessibilityRole="button"
      accessibilityHint="Copies it"
      style={styles.copyable}
      onPress={() => void copyCode(value)}
    >
      {value}
    </AppText>
  );
}

/** A block of steps for paying outside the app, under a thin divider. */
export function PaymentSteps({
  testID,
  heading,
  children,
}: {
  testID: string;
  heading: string;
  children: ReactNode;
}) {
  // The block's `testID` sits on the outer view, and the children follow the heading in the order
  // given.
  return (
    <View testID={testID} style={styles.steps}>
      <View style={styles.divider} />
      <AppText accessibilityRole="header" style={styles.stepsHeading}>
        {heading}
      </AppText>
      {children}
    </View>
  );
}

/** One line of the steps; a value in it may be a `CopyableValue`. */
export const Step = ({ children }: { children: ReactNode }) => (
  <AppText style={styles.step}>{children}</AppText>
);

/** The organisation's account, for a member who pays at the bank: "Cheque" or "Bank transfer". */
export function AlternativeBankSteps({ modeName }: { modeName: string }) {
  // The details come from the environment's settings, and `modeName` affects the heading alone.
  // Just the account number and the SWIFT code can be copied by a tap. The test IDs are fixed, so
  // two of these blocks on one screen would share them.
  return (
    <PaymentSteps testID="TopUpBody.bankSteps" heading={alternativeStepsHeading(modeName)}>
      <Step>{`1.Bank: ${ManualPaymentDetails.bankName}`}</Step>
      <Step>{`2.Branch: ${ManualPaymentDetails.branchName}`}</Step>
      <Step>{`3.Account Name: ${ManualPaymentDetails.accountName}`}</Step>
      <Step>
        {'4.Account Number: '}
        <CopyableValue testID="TopUpBody.accountNumber" value={ManualPaymentDetails.accountNumber} />
      </Step>
      <Step>
        {'5.SWIFT CODE:'}
        <CopyableValue testID="TopUpBody.swiftCode" value={ManualPaymentDetails.swiftCode} />
      </Step>
    </PaymentSteps>
  );
}

/**
 * `inputFailed` carries nothing but the border colour and must come after `input` or `dateField`
 * in a style array, since later entries win. `overflow: 'hidden'` on the picture box clips its
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { marginTop: 14, gap: 6 },
  label: { fontFamily: FONT, fontSize: 15, fontWeight: '600', color: '#000000' },
  required: { color: BRAND },
  input: {
    height: 50,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#000000',
  },
  inputFailed: { borderColor: ERROR_TEXT },
  error: { color: ERROR_TEXT, fontSize: 12 },
  pictureBox: {
    height: 90,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: '#616161',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 110, height: 80, borderRadius: 6 },
  dateField: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  dateText: { fontFamily: FONT, fontSize: 15, color: '#000000' },
  hint: { fontFamily: FONT, fontSize: 15, color: '#616161' },
  copyable: { fontFamily: FONT, fontWeight: 'bold', color: '#000000' },
  steps: { marginTop: 16, gap: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginBottom: 8 },
  stepsHeading: { color: BRAND, fontFamily: FONT, fontWeight: 'bold', fontSize: 15 },
  step: { color: '#000000', fontFamily: FONT, fontSize: 14 },
});
