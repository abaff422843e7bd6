import type { FastifyInstance } from 'fastify';

import { db } from '../db';
import { signToken, verifyToken } from '../jwt';

// Member 90, whose names, amounts and texts are all very long: every read of theirs is answered
// with member 1's reply, its texts lengthened and its amounts made large. Only reads: what the
// member sends is left to the other modules, which do not know member 90.

type LongMember = {
  member: number;
  phone: string;
  standsFor: number;
  standsForPhone: string;
  tail: string;
  texts: string[];
  amounts: string[];
  factor: number;
};

const data = () => db.get<LongMember>('longMember');

/** The number in the forms the app sends it: "+2547...", "2547..." and "07...". */
const phoneForms = (phone: string) => [phone, phone.slice(1), `0${phone.slice(4)}`];

/** The request's address as member 1 would send it, or undefined when it is not member 90's. */
function asStandIn(url: string, tokenUser: number | undefined, d: LongMember): string | undefined {
  const [path, search = ''] = url.split('?');
  const query = new URLSearchParams(search);
  const own = String(d.member);
  let mine = tokenUser === d.member;
  const theirs = phoneForms(d.standsForPhone);
  phoneForms(d.phone).forEach((form, i) => {
    for (const [key, value] of query)
      if (value === form) {
        query.set(key, theirs[i]);
        mine = true;
      }
  });
  for (const [key, value] of query)
    if (value === own) {
      query.set(key, String(d.standsFor));
      mine = true;
    }
  const segments = path.split('/').map((s) => (s === own ? String(d.standsFor) : s));
  if (segments.join('/') !== path) mine = true;
  if (!mine) return undefined;
  const rest = query.toString();
  return segments.join('/') + (rest ? `?${rest}` : '');
}

function lengthen(value: unknown, d: LongMember, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => lengthen(v, d));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, d, k)]));
  if (typeof value === 'string' && d.texts.includes(key) && value.trim() !== '' && value !== 'None')
    return `${value} ${d.tail}`;
  if (d.amounts.includes(key)) {
    if (typeof value === 'number') return value * d.factor;
    if (typeof value === 'string' && /^[\d,]+(\.\d+)?$/.test(value)) {
      const [whole, cents] = value.replace(/,/g, '').split('.');
      const large = (BigInt(whole) * BigInt(d.factor)).toString();
      const shown = value.includes(',') ? large.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : large;
      return cents === undefined ? shown : `${shown}.${cents}`;
    }
  }
  return value;
}

export async function longMemberRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || req.url.startsWith('/__test/') || req.url.startsWith('/ws/')) return;
    const d = data();
    const token = /^JWT +(\S+)$/.exec(req.headers.authorization ?? '')?.[1];
    const claims = token ? verifyToken(token) : undefined;
    const url = asStandIn(req.url, claims?.user_id, d);
    if (url === undefined) return;
    const headers = { ...req.headers };
    delete headers.host;
    if (claims) headers.authorization = `JWT ${signToken({ ...claims, user_id: d.standsFor })}`;
    const answer = await app.inject({ method: 'GET', url, headers });
    const type = String(answer.headers['content-type'] ?? '');
    reply.code(answer.statusCode);
    if (!type.startsWith('application/json')) return reply.type(type).send(answer.rawPayload);
    let body: unknown;
    try {
      body = answer.json();
    } catch {
      return reply.type(type).send(answer.rawPayload);
    }
    return reply.type(type).send(lengthen(body, d));
  });
}
