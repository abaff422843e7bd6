/*
 * Draws the top-up fields for a bank transfer and holds none of their values. Each value comes in
 * through the props and each edit goes out through its callback, so the parent must store the
 * change and render again before it shows. Error messages also come from the parent; nothing is
 * validated here.
 */
import { StyleSheet, View } from 'react-native';

import { SearchDropdown } from '../../../components/SearchDropdown';
import type { Bank } from '../../../models/bankDetails';
import type { PickedFile } from '../../../platform/mediaPicker';
import type { FieldErrors } from '../topUp';
import { FieldError, FieldLabel, PaymentDateRow, PaymentTextRow, PictureRow } from './paymentFields';

/**
 * `bank`, `picture` and `date` may be undefined, meaning that nothing has been chosen yet, whereas
 * an untouched `reference` is an empty string.
 */
export type BankTransferFormProps = {
  banks: readonly Bank[];
  bank: Bank | undefined;
  onBank: (bank: Bank) => void;
  reference: string;
  onReference: (text: string) => void;
  picture: PickedFile | undefined;
  onPicture: (picture: PickedFile) => void;
  date: Date | undefined;
  onDate: (date: Date) => void;
  errors: FieldErrors;
};

/** A transfer from the member's bank: which bank, its reference, a picture of the slip and its date. */
export function BankTransferForm(p: BankTransferFormProps) {
  // Without a bank the dropdown gets null as its chosen key, not undefined. The bank's error is
  // drawn here beneath the dropdown, while the reference and date rows receive theirs as a prop.
  return (
    <>
      <View style={styles.row}>
        <FieldLabel text="Bank" required />
        <SearchDropdown
          testID="TopUpBody.bank"
          choices={p.banks}
          // A bank is known by its name alone.
          keyField="name"
          chosenKey={p.bank?.name ?? null}
          onChoose={p.onBank}
          placeholder="Search Bank"
          accessibilityLabel="Bank"
          width="100%"
        />
        <FieldError testID="TopUpBody.bank.error" message={p.errors.bank} />
      </View>
      <PaymentTextRow
        testID="TopUpBody.reference"
        label="Reference Number"
        value={p.reference}
        onChange={p.onReference}
        error={p.errors.reference}
      />
      <PictureRow
        testID="TopUpBody.bankImage"
        label="Image Of Banking Details"
        required
        picture={p.picture}
        onPicture={p.onPicture}
      />
      <PaymentDateRow testID="TopUpBody.date" date={p.date} onDate={p.onDate} error={p.errors.date} />
    </>
  );
}

const styles = StyleSheet.create({ row: { marginTop: 14, gap: 6 } });
