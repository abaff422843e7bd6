/*
 * Adds and edits in-kind contributions directly in the "statements" data, so the change shows
 * wherever that data is read. A new contribution finds its pledge's statement and becomes a
 * pending line in it; an edit finds that line by id and changes it while it is still pending. The
 * "inKind" data lists pledges and contributions that get an unusual success answer instead.
 */
import type { FastifyInstance } from 'fastify';

import { db } from '../db';
import { requireJwt } from '../jwt';

type Row = Record<string, unknown>;
type Statement = { results: { campaign_data: Row[]; pledge_statement: Row[] }[] };
type Seeds = {
  /** Pledges whose new contributions are answered 200 and not recorded. */
  postAnswers200Pledges: number[];
  /** Contributions whose edit is answered 204 without a body. */
  patchAnswers204Ids: number[];
};
type Form = Record<string, string | undefined>;

const statements = () => db.get<Record<string, Statement>>('statements');
/**
 * Looks only at the first result of each statement; an empty one is skipped by the optional
 * chaining.
 */
const inKindEntries = () =>
  Object.values(statements())
    .map((s) => s.results[0])
    .filter((e) => e?.campaign_data[0]?.pledge_type === 'in-kind');
// The value travels as the member's field shows it: digits with grouping commas.
const validValue = (value: string | undefined) =>
  value === undefined || /^(\d{1,3}(,\d{3})*|\d+)?$/.test(value);

/** In-kind contributions: a new one is recorded as a pending line of its pledge's statement. */
export async function inKindRoutes(app: FastifyInstance): Promise<void> {
  app.post('/giving/in-kind-donations/', { onRequest: requireJwt }, async (req, reply) => {
    const body = (req.body ?? {}) as Form;
    const entry = inKindEntries().find((e) => String(e.campaign_data[0].pledge_id) === body.pledge);
    // Sorted and joined, the keys must match one of two exact sets, so an unknown field is
    // refused. "1,500" and "1500" pass as values, "15,00" does not. An empty value is refused here
    // although validValue accepts it, because only an edit may clear the value.
    const keys = Object.keys(body).sort().join(',');
    if (
      !entry ||
      body.status !== 'pending' ||
      !['description,pledge,status', 'description,pledge,status,value'].includes(keys) ||
      body.value === '' ||
      !validValue(body.value)
    )
      return reply
        .code(400)
        .send({ detail: 'Send pledge, status "pending", description and an optional value.' });
    // Comes after the checks and before the push, so an invalid post still gets 400 and a valid
    // one leaves no line.
    if (db.get<Seeds>('inKind').postAnswers200Pledges.includes(Number(body.pledge)))
      return reply.code(200).send({ detail: 'Received.' });
    // Counts the lines of all in-kind pledges: 3 and 2 lines give 905. Each added line raises the
    // next id by one.
    const id = 900 + inKindEntries().reduce((n, e) => n + e.pledge_statement.length, 0);
    entry.pledge_statement.push({
      id,
      first_name: 'Jane',
      transcation_amount: body.value ?? null,
      transaction_status: 'pending',
      transcation_time: new Date().toISOString(),
      transcation_type: 'In-kind',
      reason: null,
      user_image: null,
      transaction_currency: 'KSH',
      profile_id: null,
      description: body.description,
    });
    return reply.code(201).send({
      id,
      pledge: Number(body.pledge),
      status: 'pending',
      value: body.value ?? null,
      description: body.description,
    });
  });

  app.patch<{ Params: { id: string } }>(
    '/giving/in-kind-donations/:id/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const body = (req.body ?? {}) as Form;
      const row = inKindEntries()
        .flatMap((e) => e.pledge_statement)
        .find((r) => String(r.id) === req.params.id);
      if (!row) return reply.code(404).send({ detail: 'Not found.' });
      // Unlike a new contribution, an edit must send both fields; an empty value is how the member
      // removes it.
      if (
        row.transaction_status !== 'pending' ||
        Object.keys(body).sort().join(',') !== 'description,value' ||
        !validValue(body.value)
      )
        return reply
          .code(400)
          .send({ detail: 'Only a pending contribution takes a description and a value.' });
      row.description = body.description;
      // The value is stored as the text sent, commas included, and an empty one becomes null, as
      // when none was given.
      row.transcation_amount = body.value === '' ? null : body.value;
      // The line is already changed at this point, so the 204 only withholds the updated row.
      if (db.get<Seeds>('inKind').patchAnswers204Ids.includes(Number(req.params.id)))
        return reply.code(204).send();
      return row;
    },
  );
}
