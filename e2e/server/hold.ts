import type { FastifyInstance } from 'fastify';

type Outcome = { status?: number; drop?: boolean };
type Body = { method: string; path: string } & Outcome;

/**
 * Test controls that hold back the replies to one method and path, so that a test can tap again
 * while a request is on its way. `POST /__test/hold` starts holding; every matching request then
 * waits (it is in the request log already) until `POST /__test/release` lets them all go: answered
 * as usual, with the given status in place of the reply, or with the connection dropped (no reply
 * at all). `GET /__test/held` tells how many are waiting. A data reset lets every held one go.
 */
export async function holdControls(app: FastifyInstance): Promise<void> {
  const held = new Map<string, ((outcome: Outcome) => void)[]>();
  const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;
  const release = (key: string, outcome: Outcome) => {
    const waiting = held.get(key) ?? [];
    held.delete(key);
    for (const go of waiting) go(outcome);
  };

  app.addHook('onRequest', async (req, reply) => {
    if (req.url === '/__test/reset') for (const key of [...held.keys()]) release(key, {});
    const waiting = held.get(keyOf(req.method, req.url.split('?')[0]));
    if (!waiting) return;
    const outcome = await new Promise<Outcome>((go) => waiting.push(go));
    if (outcome.drop) {
      // The head of a reply and then the end of the connection: a browser retries a request
      // whose connection closed before any reply came, but not this one.
      reply.hijack();
      req.raw.socket.end('HTTP/1.1 200 OK\r\ncontent-length: 100\r\n\r\n');
      return;
    }
    if (outcome.status !== undefined)
      return reply
        .code(outcome.status)
        .type('application/json')
        .send({ detail: `Status ${outcome.status} as the test asked.` });
  });

  app.post<{ Body: Body }>('/__test/hold', async (req) => {
    held.set(keyOf(req.body.method, req.body.path), []);
    return { ok: true };
  });
  app.post<{ Body: Body }>('/__test/release', async (req) => {
    const { method, path, ...outcome } = req.body;
    release(keyOf(method, path), outcome);
    return { ok: true };
  });
  app.get<{ Querystring: { method: string; path: string } }>('/__test/held', async (req) => ({
    waiting: held.get(keyOf(req.query.method, req.query.path))?.length ?? 0,
  }));
}
