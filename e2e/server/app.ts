import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { db } from './db';
import { holdControls } from './hold';
import { onJwtMark, type JwtMark } from './jwt';
import { multipartParts } from './multipart';
import { routeModules } from './routes';

/**
 * `webOrigin`: the one web origin whose calls it accepts. `publicAddress`: the address the app
 * calls it by, when that is not its own (the browser tests route the built address to each
 * worker's stand-in); the links it hands out name this address.
 */
export type StandInOptions = { webOrigin: string; publicAddress?: string };

/**
 * The stand-in backend: the requests the app sends, answered in the shapes of its records from
 * in-memory data. It also records every request so a test can see what the app sent.
 */
export async function buildStandIn({ webOrigin, publicAddress }: StandInOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // The routes name their own pictures and files by the host a request came to.
  if (publicAddress) {
    const host = new URL(publicAddress).host;
    app.addHook('onRequest', async (req) => {
      req.headers.host = host;
    });
  }
  // "jwt" marks the requests of routes that need the JWT header: refused ones were answered 401.
  // A multipart request also keeps its part names ("name" or "name:file"), never their content.
  type Entry = { method: string; url: string; auth?: string; jwt?: JwtMark; parts?: string[] };
  const requests: Entry[] = [];
  const entries = new WeakMap<object, Entry>();
  // A status a test asks for, answered once in place of the next request to that method and path.
  const nextStatus = new Map<string, number>();

  await app.register(cors, { origin: [webOrigin], methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'] });
  await app.register(websocket);
  // Form bodies as the app sends them; multipart bodies are kept whole for the routes that take them.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  app.addHook('onRequest', async (req) => {
    if (!req.url.startsWith('/__test/')) {
      const entry: Entry = {
        method: req.method,
        url: req.url,
        auth: req.headers.authorization ? 'present' : undefined,
      };
      requests.push(entry);
      entries.set(req, entry);
      onJwtMark(req, (mark) => (entry.jwt = mark));
    }
  });
  app.addHook('preHandler', async (req) => {
    const entry = entries.get(req);
    const parts = multipartParts(req.headers['content-type'], req.body);
    if (entry && parts.length > 0)
      entry.parts = parts.map((p) => (p.filename === undefined ? p.name : `${p.name}:file`));
  });
  app.addHook('onRequest', async (req, reply) => {
    const key = `${req.method} ${req.url.split('?')[0]}`;
    const status = nextStatus.get(key);
    if (status === undefined) return;
    nextStatus.delete(key);
    await reply
      .code(status)
      .type('application/json')
      .send({ detail: `Status ${status} as the test asked.` });
  });

  // Test controls: reset the data, and read what the app sent (no header values: tokens stay out).
  app.post('/__test/reset', async () => {
    db.reset();
    requests.length = 0;
    nextStatus.clear();
    return { ok: true };
  });
  app.get('/__test/requests', async () => requests);
  app.post<{ Body: { method: string; path: string; status: number } }>('/__test/next-status', async (req) => {
    nextStatus.set(`${req.body.method} ${req.body.path}`, req.body.status);
    return { ok: true };
  });

  await holdControls(app);
  for (const register of routeModules) await register(app);
  return app;
}
