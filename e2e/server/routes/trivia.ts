import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { db } from '../db';
import { requireJwt } from '../jwt';

type Row = Record<string, unknown>;
type Trivia = {
  /** The questions on offer, by user id, in playing order. */
  questions: Record<string, Row[]>;
  /** By "trivia:user". */
  positions: Record<string, Row>;
  /** By trivia id, then period ("all time", "month", "week"). */
  leaderboards: Record<string, Record<string, Row[]>>;
  /** By "trivia:user". */
  detailed: Record<string, Row>;
  /** By user id. */
  answered: Record<string, Row[]>;
  /** What the game sent, with whether the JWT header was accepted. */
  answers: Row[];
  completions: Row[];
};

const trivia = () => db.get<Trivia>('trivia');

const PICTURE = readFileSync(join(__dirname, '../../../assets/trivia/landing_2.png'));

// Pictures are stored by path; the server hands out complete addresses on its own host.
const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;
const withAddress = (req: FastifyRequest, row: Row, key: string) =>
  typeof row[key] === 'string' && (row[key] as string).startsWith('/')
    ? { ...row, [key]: `${origin(req)}${row[key] as string}` }
    : row;

const QUESTIONS_PATH = '/trivia/trivia-view/';

// A form post is taken only with exactly its fields, as the server expects them.
function exactly(req: FastifyRequest, reply: FastifyReply, fields: string[]): Row | undefined {
  const body = (req.body ?? {}) as Record<string, string>;
  if (Object.keys(body).sort().join(',') !== [...fields].sort().join(',')) {
    void reply.code(400).send({ detail: `Send exactly ${fields.join(', ')}.` });
    return undefined;
  }
  return body;
}

/** The game, its result, the leaderboards and the answered list. */
export async function triviaRoutes(app: FastifyInstance): Promise<void> {
  // The questions path belongs to the trivia home's module; this one answers it for its own
  // members (those of trivia.json) from a pre-handler, so the route is declared once.
  app.addHook('preHandler', async (req, reply) => {
    const [path, search = ''] = req.url.split('?');
    if (req.method !== 'GET' || path !== QUESTIONS_PATH) return;
    const user = new URLSearchParams(search).get('user_id') ?? '';
    const rows = Object.hasOwn(trivia().questions, user) ? trivia().questions[user] : undefined;
    if (!rows) return;
    return reply.send({ count: rows.length, results: rows.map((r) => withAddress(req, r, 'image')) });
  });

  app.post('/trivia/trivia-user-response/', { onRequest: requireJwt }, async (req, reply) => {
    const body = exactly(req, reply, ['question', 'option', 'user', 'church', 'trivia']);
    if (!body) return;
    trivia().answers.push(body);
    return reply.code(201).send({ id: trivia().answers.length, ...body });
  });

  app.post('/trivia/trivia-completion-time/', { onRequest: requireJwt }, async (req, reply) => {
    const body = exactly(req, reply, ['user', 'trivia', 'time']);
    if (!body) return;
    trivia().completions.push(body);
    return reply.code(201).send({ id: trivia().completions.length, ...body });
  });

  app.get<{ Querystring: { user_id?: string; trivia_id?: string } }>(
    '/trivia/get-user-trivia-position/',
    async (req, reply) => {
      const row = trivia().positions[`${req.query.trivia_id}:${req.query.user_id}`];
      return row ?? reply.code(404).send({ detail: 'Not found.' });
    },
  );

  app.get<{ Querystring: { user_id?: string; trivia_id?: string } }>(
    '/trivia/get-detailed-user-trivia-position/',
    async (req, reply) => {
      const row = trivia().detailed[`${req.query.trivia_id}:${req.query.user_id}`];
      if (!row) return reply.code(404).send({ detail: 'Not found.' });
      const rank = row.rank as Row;
      return { rank: { ...rank, user_data: withAddress(req, rank.user_data as Row, 'profile_pic') } };
    },
  );

  app.get<{ Querystring: { trivia_id?: string; time?: string } }>(
    '/trivia/get-leaderboard/',
    async (req, reply) => {
      const board = trivia().leaderboards[req.query.trivia_id ?? ''];
      const rows = board?.[req.query.time ?? ''];
      if (!rows) return reply.code(400).send({ detail: 'Unknown trivia or period.' });
      return { count: rows.length, leaderboard: rows.map((r) => withAddress(req, r, 'profile_pic')) };
    },
  );

  app.get<{ Querystring: { user_id?: string } }>('/trivia/answered-trivia-list/', async (req) => {
    const rows = trivia().answered[req.query.user_id ?? ''] ?? [];
    return { count: rows.length, results: rows };
  });

  app.get('/media/trivia/*', async (_req, reply) => reply.type('image/png').send(PICTURE));

  app.get('/__test/trivia', async () => ({
    answers: trivia().answers,
    completions: trivia().completions,
  }));
}
