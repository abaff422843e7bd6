/*
 * Draws the top-up fields for a card payment as a controlled form: values and errors come down
 * from the parent, edits go back up through the callbacks, and no state is kept in between.
 */
import type { PickedFile } from '../../../platform/mediaPicker';
import type { FieldErrors } from '../topUp';
import { PaymentDateRow, PaymentTextRow, PictureRow } from './paymentFields';

export type CardPaymentFormProps = {
  reference: string;
  onReference: (text: string) => void;
  picture: PickedFile | undefined;
  onPicture: (picture: PickedFile) => void;
  date: Date | undefined;
  onDate: (date: Date) => void;
  errors: FieldErrors;
};

/** A card payment made elsewhere: its reference, an optional picture of the slip and its date. */
export function CardPaymentForm(p: CardPaymentFormProps) {
  // The reference and date rows use the same test IDs as the bank transfer form, so a lookup by
  // those IDs is unambiguous with one form mounted.
  return (
    <>
      <PaymentTextRow
        testID="TopUpBody.reference"
        label="Reference Number"
        value={p.reference}
        onChange={p.onReference}
        error={p.errors.reference}
      />
      <PictureRow
        testID="TopUpBody.cardImage"
        label="Image (Optional)"
        required={false}
        picture={p.picture}
        onPicture={p.onPicture}
      />
      <PaymentDateRow testID="TopUpBody.date" date={p.date} onDate={p.onDate} error={p.errors.date} />
    </>
  );
}
