import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { db } from '../db';

type Row = Record<string, unknown>;
type Statement = { results: { pledge_statement: Row[]; contributor: Row[] }[] };
type ExportQuery = { payment_code?: string; download_csv_pledge?: string; download_csv_contributor?: string };

const cell = (value: unknown) => {
  const text = value === null || value === undefined ? '' : String(value);
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
};
const csv = (columns: string[], rows: Row[]) =>
  [columns.join(','), ...rows.map((r) => columns.map((c) => cell(r[c])).join(','))].join('\n') + '\n';

/**
 * The CSV exports of a pledge's statements and contributors. The statements come whole, with
 * their length; the contributors are streamed in parts without one, as a server that builds the
 * file as it goes sends them. A payment code without a statement is not found.
 */
export async function statementExport(request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  const query = request.query as ExportQuery;
  const entry = db.get<Record<string, Statement>>('statements')[query.payment_code ?? '']?.results[0];
  if (!entry) return reply.code(404).send({ detail: 'Not found.' });
  reply.type('text/csv; charset=utf-8');
  if (query.download_csv_pledge !== undefined) {
    const body = csv(
      [
        'id',
        'first_name',
        'transcation_amount',
        'transaction_status',
        'transcation_time',
        'transcation_type',
      ],
      entry.pledge_statement,
    );
    return reply.header('content-length', Buffer.byteLength(body)).send(body);
  }
  const lines = csv(
    ['contributor_name', 'first_contribution', 'total_contribution'],
    entry.contributor,
  ).split(/(?<=\n)/);
  return reply.send(Readable.from(lines));
}
