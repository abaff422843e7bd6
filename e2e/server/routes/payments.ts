import type { FastifyInstance, FastifyReply } from 'fastify';

import { db } from '../db';
import { readPost, type FormPost } from '../multipart';

type Payments = {
  /** The checkout's answer by phone number; any other number is answered 200. */
  checkoutStatuses: Record<string, number>;
  checkouts: Record<string, string>[];
  /** Card, cheque and bank payments waiting for approval, as they were posted. */
  pending: FormPost[];
};

const payments = () => db.get<Payments>('payments');

const CHECKOUT_KEYS = ['amount', 'phone_number', 'reference', 'description', 'source', 'app_platform'];
const PENDING_KEYS = [
  'payment_code',
  'bill_ref_number',
  'currency',
  'transcation_amount',
  'transaction_date',
  'transcation_time',
  'payment_channel',
  'phone_number',
  'status',
  'first_name',
  'updated_by',
];
// What each channel adds; names and the church are optional everywhere.
const CHANNEL_KEYS: Record<string, string[]> = {
  card: ['transcation_id'],
  cheque: ['cheque_number'],
  bank: ['bank_payment_channel', 'bank_transaction_reference', 'bank'],
};
const OPTIONAL_KEYS = ['middle_name', 'surname', 'church'];

/** The keys are the required ones, with none missing, plus only optional ones. */
function keysFit(fields: Record<string, string>, required: string[], optional: string[]) {
  const keys = Object.keys(fields);
  return (
    required.every((k) => k in fields) && keys.every((k) => required.includes(k) || optional.includes(k))
  );
}

const badRequest = (reply: FastifyReply, detail: string) => reply.code(400).send({ detail });

/** The M-PESA push and the payments recorded for approval; neither takes a token. */
export async function paymentsRoutes(app: FastifyInstance): Promise<void> {
  app.post('/giving/checkout/', async (req, reply) => {
    const post = await readPost(req);
    if (req.headers.authorization) return badRequest(reply, 'The checkout takes no token.');
    if (post?.kind !== 'form' || !keysFit(post.fields, CHECKOUT_KEYS, ['church']))
      return badRequest(reply, `Send ${CHECKOUT_KEYS.join(', ')} and church as a form.`);
    payments().checkouts.push(post.fields);
    const status = payments().checkoutStatuses[post.fields.phone_number] ?? 200;
    return reply
      .code(status)
      .send(
        status >= 500
          ? { detail: 'The payment service did not answer.' }
          : { MerchantRequestID: '29115-34620561-1', ResponseCode: '0', CustomerMessage: 'Success' },
      );
  });

  app.post('/giving/create-ctb-transaction/', async (req, reply) => {
    const post = await readPost(req);
    if (req.headers.authorization) return badRequest(reply, 'This path takes no token.');
    const channel = post?.fields.payment_channel ?? '';
    const extra = CHANNEL_KEYS[channel];
    if (!post || !extra || !keysFit(post.fields, [...PENDING_KEYS, ...extra], OPTIONAL_KEYS))
      return badRequest(reply, 'Send the fields of a card, cheque or bank payment.');
    const oneImage = post.files.length === 1 && post.files[0].field === 'cheque_image';
    // Only a card payment may come without its picture.
    if (post.kind === 'multipart' ? !oneImage : channel !== 'card')
      return badRequest(reply, 'Send the picture as the one file part cheque_image.');
    payments().pending.push(post);
    return reply.code(201).send({ id: payments().pending.length, ...post.fields });
  });

  app.get('/__test/payments', async () => ({
    checkouts: payments().checkouts,
    pending: payments().pending,
  }));
}
