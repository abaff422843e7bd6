/*
 * Draws the top-up fields for a cheque. The parent owns the values and the validation; this
 * component passes them to the shared payment rows and reports edits through the callbacks.
 */
import type { PickedFile } from '../../../platform/mediaPicker';
import type { FieldErrors } from '../topUp';
import { PaymentDateRow, PaymentTextRow, PictureRow } from './paymentFields';

/**
 * `errors` is the type shared by the payment forms; this one reads its `chequeNumber` and `date`
 * entries.
 */
export type ChequePaymentFormProps = {
  chequeNumber: string;
  onChequeNumber: (text: string) => void;
  picture: PickedFile | undefined;
  onPicture: (picture: PickedFile) => void;
  date: Date | undefined;
  onDate: (date: Date) => void;
  errors: FieldErrors;
};

/** A cheque handed in: its number, a picture of it and its date. */
export function ChequePaymentForm(p: ChequePaymentFormProps) {
  return (
    <>
      <PaymentTextRow
        testID="TopUpBody.chequeNumber"
        label="Cheque Number"
        value={p.chequeNumber}
        onChange={p.onChequeNumber}
        error={p.errors.chequeNumber}
      />
      <PictureRow
        testID="TopUpBody.chequeImage"
        label="Image Of Cheque"
        required
        picture={p.picture}
        onPicture={p.onPicture}
      />
      <PaymentDateRow testID="TopUpBody.date" date={p.date} onDate={p.onDate} error={p.errors.date} />
    </>
  );
}
