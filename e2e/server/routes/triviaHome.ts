import type { FastifyInstance } from 'fastify';

import { db } from '../db';

type TriviaHome = {
  /** The questions each of this module's members is offered now; an empty list has none left. */
  questions: Record<string, unknown[]>;
};

const data = () => db.get<TriviaHome>('triviaHome');

/**
 * The trivia home's "Play Now" for its own members (61 with a question, 62 with none), answered
 * from a pre-handler as the trivia game's module answers its members; the route itself answers
 * everyone else.
 */
export async function triviaHomeRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', async (req, reply) => {
    const [path, search = ''] = req.url.split('?');
    if (req.method !== 'GET' || path !== '/trivia/trivia-view/') return;
    const user = new URLSearchParams(search).get('user_id') ?? '';
    const questions = Object.hasOwn(data().questions, user) ? data().questions[user] : undefined;
    if (questions === undefined) return;
    return reply.send({ count: questions.length, next: null, previous: null, results: questions });
  });

  // Every other member has no trivia on offer now (the game's members are answered by its module).
  app.get('/trivia/trivia-view/', async () => ({ count: 0, next: null, previous: null, results: [] }));
}
