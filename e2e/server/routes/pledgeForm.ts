/*
 * Answers the pledge form from the "pledgeForm" data. A pre-handler takes the requests about that
 * data's own users before their ordinary route runs, while conversion and the making of a pledge
 * are plain routes. New pledges are appended to a list in the same data, and the monetary count
 * reads that list together with the seeded one, so a pledge just made blocks a second monetary one
 * for the same account. Tests can list the pledges and users and hold replies back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { db } from '../db';
import { jwtUserId, requireJwt } from '../jwt';

// The pledge form's requests: the member's details and linked profiles, the monetary count of
// an account, conversion rates, the ID-number save and the six ways of making a pledge.

type User = {
  id: number;
  full_name: string;
  phone_number: string;
  email: string | null;
  id_number: string | null;
  account_type: string;
};
type Profile = { id: number; user: number; profile_name: string; relation: string };
type Pledge = {
  id: number;
  user: number;
  profile: number | null;
  pledge_type: string;
  body: Record<string, string>;
};
type PledgeForm = {
  users: User[];
  profiles: Profile[];
  seededMonetary: { user: number; profile: number | null }[];
  failingCampaigns: number[];
  rates: Record<string, number>;
  pledges?: Pledge[];
  delays?: Record<string, number>;
};

const data = () => db.get<PledgeForm>('pledgeForm');
/**
 * The list is created on first use, so the seeded data may leave it out.
 */
const pledges = () => (data().pledges ??= []);
/**
 * Ids arrive as text from the address, so they are compared as text; undefined matches nobody,
 * which the pre-handler relies on.
 */
const userOf = (id: string | undefined) => data().users.find((u) => String(u.id) === id);

const STAMP = '2026-01-10T08:00:00Z';
const details = (u: User) => ({
  id: u.id,
  full_name: u.full_name,
  phone_number: u.phone_number,
  email: u.email,
  id_number: u.id_number,
  residence: null,
  status: 'active',
  gender: null,
  is_staff: false,
  can_be_seen: true,
  is_active: true,
  role: null,
});
const page = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

/**
 * A null profile stands for the member's own account and matches only null, so pledges of a linked
 * profile are not counted for the member. The campaign plays no part in the count.
 */
const monetaryCount = (user: number, profile: number | null) =>
  data().seededMonetary.filter((p) => p.user === user && p.profile === profile).length +
  pledges().filter((p) => p.pledge_type === 'monetary' && p.user === user && p.profile === profile).length;

/**
 * The delay is looked up at each request under "pledge" or "currency:" plus the code, as in
 * "currency:USD"; with none set the reply is not held back.
 */
const wait = async (what: string) => {
  const ms = data().delays?.[what] ?? 0;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
};

/** The keys, in order, that the app sends for a pledge of this shape. */
function expectedKeys(body: Record<string, string>): string[] {
  // The list is built from the body itself: optional keys are expected only if they were sent, but
  // then at a fixed place. malformed() compares the result with the keys received.
  const ksh = body.currency === 'KSH';
  const church = 'church' in body ? ['church'] : [];
  const profile = 'profile' in body ? ['profile'] : [];
  const reminders = ['currency', 'is_sms', 'is_email'];
  // An in-kind pledge with an estimate in USD needs "dollar_amount" before the campaign and
  // "estimated_amount" after the name; in KSH only the latter, and without an estimate neither.
  if (body.pledge_type === 'in-kind') {
    const estimated = 'estimated_amount' in body;
    return [
      'status',
      'user',
      ...church,
      ...(estimated && !ksh ? ['dollar_amount'] : []),
      'giving_campaign',
      'pledge_type',
      'in_kind_name',
      ...profile,
      ...(estimated ? ['estimated_amount'] : []),
      ...reminders,
    ];
  }
  // KSH puts "amount" first and has no "dollar_amount"; any other currency is the reverse. A plain
  // KSH pledge thus reads amount, original_amount, mode_of_payment, status, user, giving_campaign,
  // pledge_type, currency, is_sms, is_email.
  const monetary = [
    ...(ksh ? ['amount'] : []),
    'original_amount',
    'mode_of_payment',
    'status',
    'user',
    ...church,
    ...(ksh ? [] : ['dollar_amount']),
    'giving_campaign',
    'pledge_type',
  ];
  // With instalments the profile moves to the very end, after the end date; without them it stands
  // before the currency and reminders.
  if (!('installment' in body)) return [...monetary, ...profile, ...reminders];
  return [
    ...monetary,
    'installment',
    'payment_frequency',
    'installment_start_date',
    ...reminders,
    'installment_end_date',
    ...profile,
  ];
}

/**
 * Checks the shape alone, not whether the day exists in the calendar.
 */
const isDate = (v: string | undefined) => v !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(v);

/**
 * Returns the first problem found, or undefined for a good body. The keys are checked first, so
 * the later tests can count on the currency and reminder fields being there.
 */
function malformed(body: Record<string, string>): string | undefined {
  const keys = Object.keys(body);
  const expected = expectedKeys(body);
  if (keys.join(',') !== expected.join(','))
    return `Expected the fields ${expected.join(', ')}; got ${keys.join(', ')}.`;
  if (!['KSH', 'USD', 'EUR', 'GBP'].includes(body.currency)) return 'Unknown currency.';
  if (!['True', 'False'].includes(body.is_sms) || !['True', 'False'].includes(body.is_email))
    return 'Reminders are True or False.';
  // Only a monetary pledge gets this far with an "installment" key, since the in-kind key list has
  // no place for it.
  if ('installment' in body && !(isDate(body.installment_start_date) && isDate(body.installment_end_date)))
    return 'Dates are yyyy-MM-dd.';
  if (body.church === '0' || body.church === 'churchId') return 'No such assembly.';
  return undefined;
}

// The requests of the form's own members (the fixture's users) are answered here, in place of
// any other module's route for the same path: those serve the members of other screens.
type Mine = (req: FastifyRequest, reply: FastifyReply, query: Record<string, string>) => Promise<unknown>;
/**
 * Keyed by the path without its query, final slash included. userKey names the query parameter
 * that holds the member's id, which the pre-handler checks before it calls the answer.
 */
const mine: Record<string, { method: string; userKey: string; answer: Mine }> = {
  '/user/user-details/': {
    method: 'GET',
    userKey: 'id',
    // The "!" holds because the pre-handler has already found this very id among the users.
    answer: async (_req, reply, q) =>
      reply.send(page([{ ...details(userOf(q.id)!), profile_picture: '', dob: null }])),
  },
  '/user/profile/': {
    method: 'GET',
    userKey: 'user',
    answer: async (_req, reply, q) => {
      const owner = userOf(q.user)!;
      const rows = data()
        .profiles.filter((p) => p.user === owner.id)
        .map((p) => ({ ...p, user: details(owner), image: '', created_at: STAMP, updated_at: STAMP }));
      return reply.send(page(rows));
    },
  },
  '/pledge/get-monetary-pledges/': {
    method: 'GET',
    userKey: 'user_id',
    // No profile_id in the query means the member's own account, passed on as null.
    answer: async (_req, reply, q) =>
      reply.send({
        count: monetaryCount(Number(q.user_id), q.profile_id === undefined ? null : Number(q.profile_id)),
      }),
  },
};

export async function pledgeFormRoutes(app: FastifyInstance): Promise<void> {
  // A pre-handler runs with the body parsed, for routes of other modules and unknown paths alike.
  app.addHook('preHandler', async (req, reply) => {
    const [path, search = ''] = req.url.split('?');
    const query = Object.fromEntries(new URLSearchParams(search));
    const edit = /^\/user\/edit-user\/(\d+)$/.exec(path);
    const route = mine[path];
    // The id comes from the path for an edit and from the query for the listed paths. A listed
    // path with another method gives undefined, and so falls through to the ordinary route.
    const owner = edit ? edit[1] : route && route.method === req.method ? query[route.userKey] : undefined;
    // Returning without a reply lets the request go on to its own route, so members outside this
    // data are untouched by the hook.
    if ((edit && req.method !== 'PATCH') || !userOf(owner)) return;
    await requireJwt(req, reply);
    // Once requireJwt has answered, a second reply must not be sent.
    if (reply.sent) return;
    if (String(jwtUserId(req)) !== owner) return reply.code(403).send({ detail: 'Not your account.' });
    if (route) return route.answer(req, reply, query);
    const body = req.body as Record<string, string> | undefined;
    // What is left here is the edit of an ID number, and no other field may come with it.
    if (!body || Object.keys(body).join(',') !== 'id_number') {
      return reply.code(400).send({ detail: 'Send id_number alone.' });
    }
    userOf(owner)!.id_number = body.id_number;
    return reply.send(details(userOf(owner)!));
  });

  app.get<{ Querystring: { amount?: string; currency?: string } }>(
    '/pledge/get-currency/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const rate = data().rates[req.query.currency ?? ''];
      const amount = Number(req.query.amount);
      // A missing amount becomes NaN and is refused along with an unknown currency.
      if (rate === undefined || !Number.isFinite(amount))
        return reply.code(400).send({ detail: 'Unknown currency.' });
      await wait(`currency:${req.query.currency}`);
      return { converted_amount: amount * rate };
    },
  );

  app.post('/pledge/', { onRequest: requireJwt }, async (req, reply) => {
    const body = req.body as Record<string, string>;
    if (typeof body !== 'object' || body === null)
      return reply.code(415).send({ detail: 'Form body expected.' });
    // The order of the checks decides the status: bad fields give 422 before a foreign account
    // gives 403, and both come before the delay.
    const problem = malformed(body);
    if (problem) return reply.code(422).send({ detail: problem });
    if (body.user !== String(jwtUserId(req))) return reply.code(403).send({ detail: 'Not your account.' });
    await wait('pledge');
    // Answers with an HTML page instead of JSON, and stores nothing.
    if (data().failingCampaigns.includes(Number(body.giving_campaign))) {
      return reply.code(500).type('text/html').send('<h1>Server Error (500)</h1>');
    }
    const user = Number(body.user);
    const profile = body.profile === undefined ? null : Number(body.profile);
    // Applies to monetary pledges alone; in-kind ones can be repeated. The count includes the
    // seeded pledges.
    if (body.pledge_type === 'monetary' && monetaryCount(user, profile) > 0) {
      return reply
        .code(400)
        .send({ detail: 'This account already has a monetary pledge for this campaign.' });
    }
    // Ids run on from the length of the list: the first pledge made gets 900, the second 901.
    const pledge = { id: 900 + pledges().length, user, profile, pledge_type: body.pledge_type, body };
    pledges().push(pledge);
    return reply.code(201).send({ id: pledge.id, ...body });
  });

  // Test controls: the pledges made, and a reply held back for a while.
  app.get('/__test/pledge-form/pledges', async () => pledges());
  app.get('/__test/pledge-form/users', async () => data().users);
  app.post<{ Body: { what: string; ms: number } }>('/__test/pledge-form/delay', async (req) => {
    // The delay stays in force for later requests until it is set again; 0 switches it off.
    (data().delays ??= {})[req.body.what] = req.body.ms;
    return { ok: true };
  });
}
