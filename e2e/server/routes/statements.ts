/*
 * Answers reads about one pledge: its statement as JSON or CSV, its progress position and its
 * badges. Each route looks up stored data by the `payment_code` of the query, and a missing code
 * is looked up as an empty string. Stored picture paths become full addresses on copies of the
 * rows, so the store keeps its relative paths.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { db } from '../db';
import { jwtUserId, requireJwt } from '../jwt';
import { statementExport } from './statementExports';

type Row = Record<string, unknown>;
type Statement = {
  count: number;
  results: { campaign_data: Row[]; pledge_statement: Row[]; contributor: Row[] }[];
};
type Badges = {
  /** By pledge code. */
  positions: Record<string, Row>;
  /** By payment code. */
  badges: Record<string, Row[]>;
  /** Members whose badges answer 500, whatever the pledge. */
  badgesErrorUsers: number[];
};

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;
// Pictures are stored by path; the server hands out complete addresses.
const address = (req: FastifyRequest, value: unknown) =>
  typeof value === 'string' && value.startsWith('/') ? `${origin(req)}${value}` : value;
/**
 * Builds a new row and converts just the named keys; values that aren't text starting with "/"
 * pass through unchanged.
 */
const withAddresses = (req: FastifyRequest, row: Row, keys: string[]) =>
  Object.fromEntries(Object.entries(row).map(([k, v]) => [k, keys.includes(k) ? address(req, v) : v]));

type CodeQuery = {
  Querystring: { payment_code?: string; download_csv_pledge?: string; download_csv_contributor?: string };
};

/** One pledge's statement, with its progress position and badges. */
export async function statementsRoutes(app: FastifyInstance): Promise<void> {
  app.get<CodeQuery>(
    '/pledge/pledge-campaign-statement-list/',
    { onRequest: requireJwt },
    async (req, reply) => {
      // The presence of a parameter is enough, even with an empty value. This comes first because
      // an export answers an unknown code with 404, while the JSON below answers with an empty
      // page.
      if (req.query.download_csv_pledge !== undefined || req.query.download_csv_contributor !== undefined)
        return statementExport(req, reply);
      const statement = db.get<Record<string, Statement>>('statements')[req.query.payment_code ?? ''];
      if (!statement) return { count: 0, next: null, previous: null, results: [] };
      return {
        ...statement,
        results: statement.results.map((r) => ({
          campaign_data: r.campaign_data.map((d) => withAddresses(req, d, ['campaign_image', 'user_photo'])),
          pledge_statement: r.pledge_statement.map((s) => withAddresses(req, s, ['user_image'])),
          contributor: r.contributor.map((c) => withAddresses(req, c, ['user_image'])),
        })),
      };
    },
  );

  // The server names the pledge code "payment_code" on this path.
  app.get<CodeQuery>('/pledge/pledge-progress-position/', { onRequest: requireJwt }, async (req, reply) => {
    const position = db.get<Badges>('badges').positions[req.query.payment_code ?? ''];
    // Unlike the list routes, a position is a single object, so an unknown code gives 404 instead
    // of an empty page.
    return position ?? reply.code(404).send({ detail: 'Not found.' });
  });

  app.get<CodeQuery>('/pledge/user-badges/', { onRequest: requireJwt }, async (req, reply) => {
    const data = db.get<Badges>('badges');
    const code = req.query.payment_code ?? '';
    // Tested against the token's user before any lookup, so these members get the HTML error for
    // every code.
    if (data.badgesErrorUsers.includes(jwtUserId(req)))
      return reply.code(500).type('text/html').send('<html><body>Server Error (500)</body></html>');
    // A code without badges gives an empty list and a count of 0.
    const results = (data.badges[code] ?? []).map((b) => withAddresses(req, b, ['icon']));
    return { count: results.length, next: null, previous: null, results };
  });
}
