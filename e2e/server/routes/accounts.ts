/*
 * Answers the account requests of the app from the shared in-memory fixture data. Handlers check
 * the shape of the input first, then look up the number or id, and some change the records in
 * place, so that later requests see the result until the data is reset. Completing a USSD account,
 * for example, moves it into the members, where sign-in can find it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { db } from '../db';
import { signToken } from '../jwt';

export type Member = {
  id: number;
  full_name: string;
  phone_number: string;
  password: string;
  email: string | null;
  country: string;
  account_type: string;
  church_id: string | null;
  church_name: string | null;
};
/**
 * These accounts have no password or email until the completion request supplies both.
 */
type UssdAccount = Omit<Member, 'password' | 'email'>;
type SupportRequester = { id: number; phone_number: string; name: string };
export type Accounts = {
  members: Member[];
  ussdAccounts: UssdAccount[];
  /**
   * Numbers for which sign-in answers 500 with an HTML page.
   */
  serverErrorNumbers: string[];
  supportRequesters: SupportRequester[];
  welcomeContent: unknown;
};

/**
 * Fetched anew on each call because a reset replaces the whole data object; a kept reference would
 * point at the old records.
 */
export const accounts = () => db.get<Accounts>('accounts');

/** A token for a day (the refresh token for a week), signed so that the JWT routes accept it. */
function tokenFor(userId: number, kind: 'access' | 'refresh'): string {
  // In seconds: 86,400 for access, 604,800 for refresh.
  const exp = Math.floor(Date.now() / 1000) + (kind === 'access' ? 86_400 : 7 * 86_400);
  return signToken({ token_type: kind, exp, user_id: userId });
}

/**
 * Password and email are left out. The refresh token is signed in the same way, but its token_type
 * makes the JWT routes refuse it.
 */
export function credentials(member: Member) {
  return {
    data: {
      phone_number: member.phone_number,
      full_name: member.full_name,
      tokens: { refresh: tokenFor(member.id, 'refresh'), access: tokenFor(member.id, 'access') },
      id: member.id,
      groups: [],
      country: member.country,
      church_name: member.church_name,
      church_id: member.church_id,
      account_type: member.account_type,
    },
  };
}

/** The national part of a number typed in any of the forms the app sends: "0722...", "722...", "+254722...". */
export const national = (phone: string) =>
  phone
    .trim()
    .replace(/^\+\d{3}/, '')
    .replace(/^0/, '');

/**
 * Key order does not matter, but a missing or additional key fails, as does a value that is not
 * text: { phone_number, password, extra } is refused for sign-in.
 */
export const hasExactKeys = (body: unknown, keys: string[]): body is Record<string, string> =>
  typeof body === 'object' &&
  body !== null &&
  Object.keys(body).sort().join(',') === [...keys].sort().join(',') &&
  keys.every((k) => typeof (body as Record<string, unknown>)[k] === 'string');

export const refuse = (reply: FastifyReply, status: number, detail: string) =>
  reply.code(status).send({ errors: { detail } });

const serverError = (reply: FastifyReply) =>
  reply.code(500).type('text/html').send('<h1>Server Error (500)</h1>');

/** Sign-in, the USSD account check and completion, the welcome content and the help-desk requester. */
export async function accountsRoutes(app: FastifyInstance): Promise<void> {
  app.post('/user/login/', async (req, reply) => {
    if (!hasExactKeys(req.body, ['phone_number', 'password'])) {
      return refuse(reply, 400, 'Send phone_number and password as form fields.');
    }
    const { phone_number, password } = req.body;
    const data = accounts();
    // Checked before the member look-up, so such a number needs no account.
    if (data.serverErrorNumbers.includes(phone_number)) return serverError(reply);
    // Compared as a whole, unlike the look-ups below: "0722000001" does not find "+254722000001".
    const member = data.members.find((m) => m.phone_number === phone_number);
    if (!member) return refuse(reply, 400, 'No account found with this phone number.');
    if (member.password !== password) return refuse(reply, 400, 'Invalid phone number or password.');
    return credentials(member);
  });

  // The app sends the number as it was typed, without a dial code.
  app.get<{ Querystring: { phone_number?: string } }>('/user/get-user-in-system/', async (req, reply) => {
    const phone = req.query.phone_number;
    // A parameter given twice arrives as an array, which the type check turns away.
    if (typeof phone !== 'string' || phone.trim() === '')
      return reply.code(400).send({ detail: 'phone_number is required' });
    const data = accounts();
    // USSD accounts come first: a number in both lists gets 406 with the id needed to complete it,
    // not 409.
    const ussd = data.ussdAccounts.find((a) => national(a.phone_number) === national(phone));
    if (ussd)
      return reply.code(406).send({ id: ussd.id, detail: 'Account registered over USSD; complete it.' });
    if (data.members.some((m) => national(m.phone_number) === national(phone))) {
      return reply.code(409).send({ detail: 'A user with this phone number already exists.' });
    }
    return { detail: 'No user with this phone number.' };
  });

  app.patch<{ Params: { id: string } }>('/user/edit-user-ussd/:id', async (req, reply) => {
    if (!String(req.headers['content-type']).startsWith('application/json')) {
      return reply.code(415).send({ detail: 'JSON body expected' });
    }
    if (!hasExactKeys(req.body, ['email', 'password'])) {
      return reply.code(400).send({ detail: 'Send email and password.' });
    }
    const data = accounts();
    // The id in the path is text, the stored one a number, hence the conversion.
    const index = data.ussdAccounts.findIndex((a) => String(a.id) === req.params.id);
    if (index < 0) return reply.code(404).send({ detail: 'Not found.' });
    // Removing the account means that a second completion with the same id gets 404, and the
    // number now counts as a known member.
    const [account] = data.ussdAccounts.splice(index, 1);
    const { email, password } = req.body;
    data.members.push({ ...account, email, password });
    return { id: account.id, email };
  });

  app.get('/churches/welcome-content/', async () => accounts().welcomeContent);

  app.post('/user/create-support-requester/', async (req, reply) => {
    if (!hasExactKeys(req.body, ['phone_number', 'name'])) {
      return reply.code(400).send({ errors: { detail: 'Send phone_number and name.' } });
    }
    const { phone_number, name } = req.body;
    if (phone_number === '' || name === '') {
      return reply.code(400).send({ errors: { detail: 'Phone number and name are required.' } });
    }
    const data = accounts();
    const member = data.members.find((m) => national(m.phone_number) === national(phone_number));
    let requester = data.supportRequesters.find((r) => national(r.phone_number) === national(phone_number));
    if (!requester) {
      // One above the highest id: 4 and 9 give 10, and the 0 makes an empty list start at 1. A
      // repeated request finds the stored requester and keeps its first name.
      requester = { id: Math.max(0, ...data.supportRequesters.map((r) => r.id)) + 1, phone_number, name };
      data.supportRequesters.push(requester);
    }
    // A requester need not be a member; user is null then.
    return { user: member ? member.id : null, help_requester: requester.id };
  });
}
