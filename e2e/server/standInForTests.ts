import type { FastifyInstance } from 'fastify';

import { buildStandIn } from './app';
import { signToken } from './jwt';

/**
 * A stand-in listening on a free port for the tests of one file, back at its seed data before
 * each test; `base` is its address once it listens. `extend` adds routes before it starts.
 */
export function standInForTests(extend?: (app: FastifyInstance) => void): { readonly base: string } {
  const server = { base: '' };
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildStandIn({ webOrigin: 'http://127.0.0.1:8788' });
    extend?.(app);
    server.base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());
  beforeEach(() => fetch(`${server.base}/__test/reset`, { method: 'POST' }));
  return server;
}

/** The "authorization" header of a member's access token that is good for a minute. */
export const memberAuthorization = (userId = 1): string =>
  `JWT ${signToken({ token_type: 'access', exp: Math.floor(Date.now() / 1000) + 60, user_id: userId })}`;
