/*
 * Takes edits of a pledge, writes an accepted one into the pledge's row of the "statements" data,
 * and logs the attempts for a test to read back. The log lives in this module rather than in db,
 * so the reset path has to empty it separately.
 */
import type { FastifyInstance } from 'fastify';

import { db } from '../db';
import { requireJwt } from '../jwt';

type Row = Record<string, unknown>;
type Statements = Record<string, { results: { campaign_data: Row[] }[] }>;

const FIELDS = [
  'amount',
  'original_amount',
  'currency',
  'payment_frequency',
  'pledge_type',
  'in_kind_name',
  'installment_start_date',
  'installment_end_date',
  'installment',
];
// The pledge whose edits the server refuses.
const REFUSED_PLEDGE = '33';

let edits: { id: string; body: Record<string, string>; status: number }[] = [];

/** The pledge edit: the statement of an accepted edit shows the pledge as changed. */
export async function pledgeEditRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req) => {
    if (req.url === '/__test/reset') edits = [];
  });

  app.patch<{ Params: { id: string } }>('/pledge/:id', { onRequest: requireJwt }, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, string>;
    // Joining the names compares their order as well as their presence, so the same nine keys with
    // "currency" sent first are refused too.
    if (Object.keys(body).join(',') !== FIELDS.join(',')) {
      edits.push({ id: req.params.id, body, status: 400 });
      return reply.code(400).send({ detail: `Send ${FIELDS.join(', ')}.` });
    }
    // Checked after the fields, so a malformed edit of this pledge gets the field message instead.
    if (req.params.id === REFUSED_PLEDGE) {
      edits.push({ id: req.params.id, body, status: 400 });
      return reply.code(400).send({ detail: 'This pledge cannot be edited.' });
    }
    const datum = Object.values(db.get<Statements>('statements'))
      .flatMap((s) => s.results.flatMap((r) => r.campaign_data))
      .find((d) => String(d.pledge_id) === req.params.id);
    // An unknown pledge is answered without a log entry.
    if (!datum) return reply.code(404).send({ detail: 'Not found.' });
    edits.push({ id: req.params.id, body, status: 200 });
    // Empty text means "no value" and is stored as null. A monetary edit with amount "5000" stores
    // the number 5000; other types change the in-kind name and leave the amount alone.
    Object.assign(datum, {
      pledge_currency: body.currency,
      pledge_frequency: body.payment_frequency,
      installment: body.installment === '' ? null : body.installment,
      installment_start_date: body.installment_start_date === '' ? null : body.installment_start_date,
      ...(body.pledge_type === 'monetary'
        ? { original_pledge_amount: Number(body.amount) }
        : { inkind_name: body.in_kind_name }),
    });
    return { id: Number(req.params.id), detail: 'Pledge updated' };
  });

  app.get('/__test/pledge-edits', async () => edits);
}
