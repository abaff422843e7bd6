import bankFile from '../../../assets/files/banks.json';
import type { ApiService, UploadFile } from '../../api_services';
import { Bank, BankDetails } from '../../models/bankDetails';
import type { JsonValue } from '../../models/decode';
import type { PickedFile } from '../../platform/mediaPicker';
import { reportWarning } from '../../utils/debug_log';
import { paymentDateTexts, splitName, type BankChannel } from './topUp';

/** The banks that ship with the app; a file that does not decode offers none. */
export async function loadBanks(json: unknown = bankFile): Promise<Bank[]> {
  try {
    return BankDetails.fromJson(json as JsonValue).banks;
  } catch (error) {
    reportWarning('The bundled bank list does not decode', error);
    return [];
  }
}

/**
 * What an upload is sent as: the file's path, whose last segment names the part; a browser's
 * object URL names no file, so the picked file's own name goes with it.
 */
export const uploadOf = (picture: PickedFile): UploadFile =>
  /^(blob|data):/i.test(picture.uri) ? { uri: picture.uri, name: picture.name } : picture.uri;

type Common = {
  amount: string;
  paymentCode: string;
  currency: string;
  phoneNumber: string;
  userName: string;
  userId: string;
  churchId: string;
  paymentDate: Date;
};

export type PendingPayment =
  | (Common & { mode: 'CARD'; reference: string; picture?: PickedFile })
  | (Common & { mode: 'CHEQUE'; chequeNumber: string; picture: PickedFile })
  | (Common & {
      mode: 'BANK TRANSFER';
      bankChannel: BankChannel;
      bankName: string;
      reference: string;
      picture: PickedFile;
    });

/**
 * Records a payment made outside the app, for the organisation to approve, and completes with
 * the status of the answer. A card payment without a picture goes as a form; with one, and every
 * cheque and bank transfer, as a multipart upload.
 */
export async function sendPendingPayment(api: ApiService, p: PendingPayment): Promise<number> {
  const { firstName, middleName, surname } = splitName(p.userName);
  const { transactionDate, transactionTime } = paymentDateTexts(p.paymentDate);
  switch (p.mode) {
    case 'CARD': {
      const args = [
        p.amount,
        p.paymentCode,
        p.currency,
        p.phoneNumber,
        transactionTime,
        p.churchId,
        p.userId,
        firstName,
        surname,
        middleName,
        transactionDate,
        p.reference.trim(),
      ] as const;
      if (!p.picture) return (await api.attemptCardTopUpPledge(...args))[1];
      return (await api.attemptCardTopUpPledge(...args, { cardImage: uploadOf(p.picture) }))[1];
    }
    case 'CHEQUE':
      return (
        await api.attemptChequeTopUpPledge(
          p.amount,
          p.paymentCode,
          p.chequeNumber.trim(),
          p.currency,
          p.phoneNumber,
          transactionTime,
          p.churchId,
          p.userId,
          firstName,
          uploadOf(p.picture),
          surname,
          middleName,
          transactionDate,
        )
      )[1];
    case 'BANK TRANSFER':
      return (
        await api.attemptBankTopUpPledge(
          p.amount,
          p.paymentCode,
          p.bankChannel,
          p.currency,
          p.phoneNumber,
          transactionTime,
          p.bankName,
          p.churchId,
          p.userId,
          firstName,
          uploadOf(p.picture),
          p.reference.trim(),
          surname,
          middleName,
          transactionDate,
        )
      )[1];
  }
}
