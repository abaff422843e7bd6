/*
 * Serves the campaign and pledge figures from the "pledges" data and runs a live channel over
 * WebSocket. The figures are looked up per request, by the token's user or by a query value, and
 * rows with pictures pass through withAddress on their way out. The channel's sockets, connection
 * count and greeting are module state outside db, so the reset path clears them separately. Test
 * controls send frames, drop the sockets and swap the seeded rows for generated ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import { db } from '../db';
import { jwtUserId, requireJwt } from '../jwt';

type Row = Record<string, unknown>;
type Pledges = {
  campaigns: Row[];
  details: Record<string, Row[]>;
  assemblies: Record<string, Row[]>;
  summary: Row;
  summaryErrorUsers: number[];
  unfulfilledCounts: Record<string, number>;
  monetaryPledgeCounts: Record<string, number>;
  campaignPledgeCounts: Record<string, number>;
  activePledges: Record<string, Row[]>;
  /** Users whose pledge list answers 500 with an HTML page. */
  pledgesErrorUsers: number[];
};

const pledges = () => db.get<Pledges>('pledges');

// Pictures are stored by path; the server hands out complete addresses on its own host.
const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;
/**
 * Works on a shallow copy, so the stored row keeps its bare path. Changing the row itself would
 * put the host in front again at each request.
 */
const withAddress = (req: FastifyRequest, row: Row, keys: string[]) => {
  const copy = { ...row };
  for (const key of keys) {
    // An empty picture stays empty: the app shows its own placeholder for it.
    if (typeof copy[key] === 'string' && copy[key] !== '') copy[key] = `${origin(req)}${copy[key]}`;
  }
  return copy;
};

/**
 * Read once when the module loads, so a missing picture stops the server from starting rather than
 * failing a request.
 */
const PICTURE = readFileSync(join(__dirname, '../../../assets/images/main_campaign.JPG'));

// The live contributions channel: the open sockets, and how many were ever opened.
const feedSockets = new Set<WebSocket>();
/**
 * Counts openings and does not go down on a close, so a test can tell a reconnect from a socket
 * that stayed open.
 */
let feedConnections = 0;
// A frame each new connection gets at once (the benchmark's), if set.
let greeting: string | undefined;

function resetFeed() {
  // terminate() cuts the connection without the closing handshake, so the reset does not wait for
  // the client.
  for (const socket of feedSockets) socket.terminate();
  feedSockets.clear();
  feedConnections = 0;
  greeting = undefined;
}

type UserQuery = { Querystring: { user_id?: string } };
/**
 * The id in the query must be the token's own; a request without user_id fails this too and gets
 * 403.
 */
const own = (req: FastifyRequest<UserQuery>) => req.query.user_id === String(jwtUserId(req));

/** Campaigns, their figures, the assembly's standing, the member's counts and the live feed. */
export async function pledgesRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req) => {
    if (req.url === '/__test/reset') resetFeed();
  });

  // The same picture answers for whatever name is asked, and no token is needed.
  app.get('/media/campaigns/*', async (_req, reply) => reply.type('image/jpeg').send(PICTURE));

  app.get('/pledge/giving-campaigns/', { onRequest: requireJwt }, async (req) => {
    const results = pledges().campaigns.map((c) => withAddress(req, c, ['image']));
    return { count: results.length, next: null, previous: null, results };
  });

  // An unknown or absent campaign gives an empty list, not an error.
  app.get<{ Querystring: { campaign_id?: string } }>(
    '/pledge/giving_campaign_list/',
    { onRequest: requireJwt },
    async (req) =>
      (pledges().details[req.query.campaign_id ?? ''] ?? []).map((d) => withAddress(req, d, ['image'])),
  );

  app.get<{ Querystring: { church?: string } }>(
    '/churches/get-all-analysis',
    { onRequest: requireJwt },
    async (req, reply) => {
      // Unlike the lists, an assembly without figures is a 404.
      const rows = pledges().assemblies[req.query.church ?? ''];
      return rows ?? reply.code(404).send({ detail: 'Not found.' });
    },
  );

  app.get<UserQuery>('/pledge/pledge-dashboard-summary/', { onRequest: requireJwt }, async (req, reply) => {
    if (!own(req)) return reply.code(403).send({ detail: 'Not yours.' });
    // Lets a test see the failure for chosen members while the others still get the summary.
    if (pledges().summaryErrorUsers.includes(jwtUserId(req))) return reply.code(500).send('Server Error');
    return pledges().summary;
  });

  app.get<UserQuery>('/pledge/unfulfilled-count/', { onRequest: requireJwt }, async (req, reply) => {
    if (!own(req)) return reply.code(403).send({ detail: 'Not yours.' });
    // A member without a seeded figure counts as 0, so the data need only name the exceptions.
    return { unfulfilled_count: pledges().unfulfilledCounts[String(jwtUserId(req))] ?? 0 };
  });

  app.get<UserQuery>('/pledge/get-monetary-pledges/', { onRequest: requireJwt }, async (req, reply) => {
    if (!own(req)) return reply.code(403).send({ detail: 'Not yours.' });
    return { count: pledges().monetaryPledgeCounts[String(jwtUserId(req))] ?? 0 };
  });

  app.get<UserQuery>('/pledge/active-pledges/', { onRequest: requireJwt }, async (req, reply) => {
    if (!own(req)) return reply.code(403).send({ detail: 'Not yours.' });
    if (pledges().pledgesErrorUsers.includes(jwtUserId(req)))
      return reply.code(500).type('text/html').send('<html><body>Server Error (500)</body></html>');
    // These rows carry two pictures, the campaign's and the profile's, and both need the host.
    const results = (pledges().activePledges[String(jwtUserId(req))] ?? []).map((p) =>
      withAddress(req, p, ['campaign_image', 'profile_image']),
    );
    return { results };
  });

  app.get<{ Querystring: { giving_campaign?: string } }>(
    '/pledge/',
    { onRequest: requireJwt },
    async (req) => {
      // Only the count is filled in; the results stay empty whatever the count says.
      const count = pledges().campaignPledgeCounts[req.query.giving_campaign ?? ''] ?? 0;
      return { count, next: null, previous: null, results: [] };
    },
  );

  app.post('/user/user-phone-details-post/', { onRequest: requireJwt }, async () => ({ ok: true }));

  app.get('/ws/real-time-contributions/', { websocket: true }, (socket) => {
    feedConnections += 1;
    feedSockets.add(socket);
    // Sent only to sockets that open after the greeting was set; those already open do not get it.
    if (greeting !== undefined) socket.send(greeting);
    // Keeps the set to live sockets, which the open count and the sending loops rely on.
    socket.on('close', () => feedSockets.delete(socket));
  });

  // Test controls of the feed: a frame (or raw text) to every open socket, drop them all, count them.
  app.post<{ Body: { frame?: unknown; raw?: string } }>('/__test/feed/send', async (req) => {
    // Raw text goes out exactly as given, so a test can send something that is not JSON; a frame
    // is turned into JSON first.
    const text = req.body.raw ?? JSON.stringify(req.body.frame);
    for (const socket of feedSockets) socket.send(text);
    return { sent: feedSockets.size };
  });
  app.post('/__test/feed/drop', async () => {
    // Taken before the set is cleared, or the answer would be 0.
    const dropped = feedSockets.size;
    for (const socket of feedSockets) socket.terminate();
    // Cleared at once so that the open count is right straight away; the close handlers that run
    // later find nothing left to delete.
    feedSockets.clear();
    return { dropped };
  });
  app.get('/__test/feed', async () => ({ open: feedSockets.size, connections: feedConnections }));
  app.post<{ Body: { frame: unknown } }>('/__test/feed/greet', async (req) => {
    greeting = JSON.stringify(req.body.frame);
    return { ok: true };
  });
  // As many active pledges for member 1 as asked for, made from the first seeded one.
  app.post<{ Body: { count: number } }>('/__test/seed-pledges', async (req) => {
    const data = pledges();
    // The model is the first row held now, so after an earlier call it is one of the generated
    // rows.
    const [model] = data.activePledges['1'];
    // Even rows belong to the member and odd ones to a linked profile: row 0 gets id 10000 and a
    // null profile, row 1 gets id 10001, profile 501 and "Account 1". The other fields come from
    // the model.
    const made = Array.from({ length: req.body.count }, (_, i) => ({
      ...model,
      id: 10_000 + i,
      payment_code: `PC-S${i}`,
      profile: i % 2 === 0 ? null : 500 + i,
      profile_name: i % 2 === 0 ? null : `Account ${i}`,
    }));
    // Only member 1's list is replaced; the other members and the rest of the data are carried
    // over.
    db.set('pledges', { ...data, activePledges: { ...data.activePledges, '1': made } });
    return { count: made.length };
  });
  // As many open campaigns as asked for, in place of the seeded ones.
  app.post<{ Body: { count: number } }>('/__test/pledges/campaigns', async (req) => {
    const [model] = pledges().campaigns;
    // The ids start at 1000 and the names at 1, so the first is campaign 1000, "Campaign 1". What
    // is not set here, such as the picture, is shared with the model.
    const campaigns = Array.from({ length: req.body.count }, (_, i) => ({
      ...model,
      id: 1000 + i,
      name: `Campaign ${i + 1}`,
      description: `Campaign ${i + 1}`,
    }));
    db.set('pledges', { ...pledges(), campaigns });
    return { count: campaigns.length };
  });
}
