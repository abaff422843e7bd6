import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireJwt } from '../jwt';

/** A request to the gateway as it arrived: its fields, and whether it carried a token (never which). */
type GatewayPost = { path: string; fields: Record<string, string>; authorization: boolean };

const posts: GatewayPost[] = [];

// The number whose checkout the gateway answers 201, which the app counts as a refusal.
export const CHECKOUT_201_REFERENCE = '0700000201';

const record = (req: FastifyRequest) =>
  posts.push({
    path: req.url,
    fields: { ...(req.body as Record<string, string>) },
    authorization: req.headers.authorization !== undefined,
  });

/**
 * The giving platform's payment gateway, under "/gateway" (the browser build's
 * PAYMENT_GATEWAY_URL): the airtime checkout and the STK push for the iOS links.
 */
export async function airtimeRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req) => {
    if (req.url === '/__test/reset') posts.length = 0;
  });
  // Recorded before the JWT rule answers, so a request without a token is seen too.
  const recordFirst = { preHandler: [async (req: FastifyRequest) => void record(req), requireJwt] };

  app.post('/gateway/api/giving/checkout/', recordFirst, async (req, reply) => {
    const { reference } = req.body as Record<string, string>;
    if (reference === CHECKOUT_201_REFERENCE) return reply.code(201).send({ detail: 'Queued' });
    return { detail: 'Checkout started' };
  });
  app.post('/gateway/api/communication/raise-pesawise-stk/', recordFirst, async () => ({
    detail: 'STK push sent',
  }));

  app.get('/__test/airtime', async () => posts);
}
