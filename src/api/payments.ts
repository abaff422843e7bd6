/*
 * Builds and sends the requests that record payments and in-kind contributions or change the
 * latter. For the three payment channels the arguments are gathered into a payer object, ctbFields
 * turns that into one ordered field list, and send posts it as a form or, with a picture, as
 * multipart. A field whose value is false is left out of the request, which is how a single list
 * serves all channels. The in-kind functions build their own short forms and pass a token.
 */
import {
  form,
  multipart,
  q,
  send,
  type Field,
  type ResponsePair,
  type StreamPair,
  type UploadFile,
} from './transport';

// Card, cheque and bank payments recorded as pending (one endpoint, no token), and in-kind
// contributions.

const CTB_PATH = '/giving/create-ctb-transaction/';

/**
 * The part of a payment that does not depend on the channel. All values are texts and go out as
 * given; nothing here parses or checks an amount, a date or a time.
 */
type Payer = {
  amount: string;
  /**
   * Sent twice, as payment_code and as bill_ref_number.
   */
  paymentCode: string;
  currency: string;
  phoneNumber: string;
  transactionTime: string;
  transactionDate: string;
  /**
   * The text "0" leaves the church field out; any other value, such as "3", is sent.
   */
  churchId: string;
  updatedBy: string;
  firstName: string;
  /**
   * Null or undefined leaves the field out, while an empty text still counts as given.
   */
  surname?: string | null;
  middleName?: string | null;
};

/**
 * Yields the false that makes a field drop out, where null or undefined would otherwise end up in
 * the field list.
 */
const given = (value: string | null | undefined) => value !== null && value !== undefined;

// One layout for the three channels. "transcation_amount", "transcation_time" and
// "transcation_id" are the server's own spellings, beside its correctly spelt "transaction_date".
const ctbFields = (
  p: Payer,
  channel: 'card' | 'cheque' | 'bank',
  extra: {
    /**
     * Each of these is read only for its own channel, so a value passed for another channel is
     * ignored.
     */
    chequeNumber?: string;
    bankPaymentChannel?: string;
    bankTransactionReference?: string;
    bank?: string;
    transactionId?: string;
  },
): Field[] => [
  ['payment_code', p.paymentCode],
  ['bill_ref_number', p.paymentCode],
  ['cheque_number', channel === 'cheque' && extra.chequeNumber],
  ['bank_payment_channel', channel === 'bank' && extra.bankPaymentChannel],
  ['bank_transaction_reference', channel === 'bank' && extra.bankTransactionReference],
  ['currency', p.currency],
  ['transcation_amount', p.amount],
  ['transaction_date', p.transactionDate],
  ['transcation_time', p.transactionTime],
  ['payment_channel', channel],
  ['phone_number', p.phoneNumber],
  ['bank', channel === 'bank' && extra.bank],
  ['status', 'pending'],
  ['first_name', p.firstName],
  ['updated_by', p.updatedBy],
  ['transcation_id', channel === 'card' && extra.transactionId],
  ['middle_name', given(p.middleName) && p.middleName],
  ['surname', given(p.surname) && p.surname],
  ['church', p.churchId !== '0' && p.churchId],
];

/**
 * A form post and a response pair without `cardImage`; with it, the same fields as a multipart
 * post with the picture as "cheque_image", and a stream pair.
 */
export function attemptCardTopUpPledge(
  amount: string,
  paymentCode: string,
  currency: string,
  phoneNumber: string,
  transactionTime: string,
  churchId: string,
  updatedBy: string,
  firstName: string,
  surname: string | null | undefined,
  middleName: string | null | undefined,
  transactionDate: string,
  transactionId: string,
): Promise<ResponsePair>;
/**
 * Passing a picture changes the result type as well: the caller then gets a body it still has to
 * read.
 */
export function attemptCardTopUpPledge(
  amount: string,
  paymentCode: string,
  currency: string,
  phoneNumber: string,
  transactionTime: string,
  churchId: string,
  updatedBy: string,
  firstName: string,
  surname: string | null | undefined,
  middleName: string | null | undefined,
  transactionDate: string,
  transactionId: string,
  options: { cardImage: UploadFile },
): Promise<StreamPair>;
/**
 * Callers see only the two signatures above. This one also allows a null or missing picture, which
 * the body treats as no picture.
 */
export function attemptCardTopUpPledge(
  amount: string,
  paymentCode: string,
  currency: string,
  phoneNumber: string,
  transactionTime: string,
  churchId: string,
  updatedBy: string,
  firstName: string,
  surname: string | null | undefined,
  middleName: string | null | undefined,
  transactionDate: string,
  transactionId: string,
  options?: { cardImage?: UploadFile | null },
): Promise<ResponsePair | StreamPair> {
  // The inner async function turns an error thrown while the fields are built into a rejected
  // promise, as in the async functions below.
  return (async () => {
    const payer = {
      amount,
      paymentCode,
      currency,
      phoneNumber,
      transactionTime,
      transactionDate,
      churchId,
      updatedBy,
      firstName,
      surname,
      middleName,
    };
    // Of the 19 entries, the cheque number and the three bank entries become false, so 15 fields
    // remain, or 14 when the church is "0".
    const fields = ctbFields(payer, 'card', { transactionId });
    const cardImage = options?.cardImage;
    if (cardImage === undefined || cardImage === null) {
      return send({ method: 'POST', path: CTB_PATH, body: form(...fields) });
    }
    return send(
      { method: 'POST', path: CTB_PATH, body: multipart(['cheque_image', cardImage], ...fields) },
      'stream',
    );
  })();
}

/** Always multipart, with the cheque picture as "cheque_image"; completes with a stream pair. */
export const attemptChequeTopUpPledge = async (
  amount: string,
  paymentCode: string,
  chequeNumber: string,
  currency: string,
  phoneNumber: string,
  transactionTime: string,
  churchId: string,
  updatedBy: string,
  firstName: string,
  chequeImage: UploadFile,
  surname: string | null | undefined,
  middleName: string | null | undefined,
  transactionDate: string,
) => {
  const payer = {
    amount,
    paymentCode,
    currency,
    phoneNumber,
    transactionTime,
    transactionDate,
    churchId,
    updatedBy,
    firstName,
    surname,
    middleName,
  };
  // Drops the three bank entries and the transaction id, and keeps cheque_number.
  const fields = ctbFields(payer, 'cheque', { chequeNumber });
  return send(
    { method: 'POST', path: CTB_PATH, body: multipart(['cheque_image', chequeImage], ...fields) },
    'stream',
  );
};

/** Always multipart; the deposit receipt also travels as "cheque_image". Completes with a stream pair. */
export const attemptBankTopUpPledge = async (
  amount: string,
  paymentCode: string,
  bankPaymentChannel: string,
  currency: string,
  phoneNumber: string,
  transactionTime: string,
  bank: string,
  churchId: string,
  updatedBy: string,
  firstName: string,
  bankingDetailsImage: UploadFile,
  bankTransactionReference: string,
  surname: string | null | undefined,
  middleName: string | null | undefined,
  transactionDate: string,
) => {
  const payer = {
    amount,
    paymentCode,
    currency,
    phoneNumber,
    transactionTime,
    transactionDate,
    churchId,
    updatedBy,
    firstName,
    surname,
    middleName,
  };
  // Drops only cheque_number and the transaction id, leaving up to 17 fields. bankPaymentChannel,
  // for example "RTGS", is separate from payment_channel, which is always "bank" here.
  const fields = ctbFields(payer, 'bank', { bankPaymentChannel, bankTransactionReference, bank });
  return send(
    { method: 'POST', path: CTB_PATH, body: multipart(['cheque_image', bankingDetailsImage], ...fields) },
    'stream',
  );
};

/** "value" is sent only when one is given. */
export const addInkindTransaction = async (
  accessToken: string,
  pledgeId: string,
  description: string,
  options?: { value?: string | null },
) =>
  send({
    method: 'POST',
    path: '/giving/in-kind-donations/',
    auth: accessToken,
    body: form(
      ['pledge', pledgeId],
      ['status', 'pending'],
      ['value', options?.value !== undefined && options.value !== null && options.value],
      ['description', description],
    ),
  });

/**
 * Sends both fields unconditionally, unlike the creation above, and leaves the pledge and the
 * status out of the request.
 */
export const editInKindTransaction = async (
  accessToken: string,
  inKindTransactionId: string,
  description: string,
  value: string,
) =>
  send({
    method: 'PATCH',
    path: `/giving/in-kind-donations/${q(inKindTransactionId)}/`,
    auth: accessToken,
    body: form(['description', description], ['value', value]),
  });
