/*
 * Answers the account requests of the test server: signing up, joining an assembly, linking a
 * corporate account and resetting a password. The handlers read their data through `accounts()`
 * and `assemblyData()`, change the returned objects in place and make no separate save call, so
 * they depend on `db.get` handing out the live data. The reset takes two calls in order: the first
 * stores a token together with the encoded member id, and the second accepts a new password when
 * both match one stored record. Bodies are checked for their exact fields before anything is
 * changed.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { db } from '../db';
import { requireJwt } from '../jwt';
import { accounts, hasExactKeys, national, refuse } from './accounts';

type Assembly = { id: number; name: string; query: string; logo: string };
export type AssemblyData = {
  assemblies: Assembly[];
  // A membership or a link made here has no id until the profile's reads give it one.
  churchUsers: { id?: number; user: number; church: number }[];
  corporates: { id?: number; corporate_name: string; user: number; corporate_user: number }[];
};
export const assemblyData = () => db.get<AssemblyData>('assemblies');

/**
 * The base64url alphabet has no plus, slash or padding, so the result fits in a query string
 * without escaping. The id 7 becomes "Nw".
 */
const b64url = (text: string) => Buffer.from(text).toString('base64url');

/** Makes a member one of an assembly's: the next sign-in carries the assembly. */
export function joinAssembly(userId: number, churchId: number): boolean {
  // Both records are found before either field is written, so an unknown id on one side leaves the
  // member as it was. A value that `Number` turned into NaN equals no id and ends in false as
  // well.
  const assembly = assemblyData().assemblies.find((a) => a.id === churchId);
  const member = accounts().members.find((m) => m.id === userId);
  if (!assembly || !member) return false;
  // The member keeps the id as text, although assemblies carry a numeric one.
  member.church_id = String(assembly.id);
  member.church_name = assembly.name;
  return true;
}

// Reset links handed out, newest last; a test reads them instead of an inbox.
const resetLinks = () =>
  db.get<{ links: { link: string; token: string; uidb64: string }[] }>('passwordResets').links;

/**
 * The 400 answer lists the names in this order. `is_member` and `gender` are part of the form, but
 * the member record made from it does not keep them.
 */
const REGISTER_KEYS = [
  'full_name',
  'phone_number',
  'email',
  'is_member',
  'gender',
  'country',
  'account_type',
  'password',
];

/** Registration, assembly membership, account linking and the password reset. */
export async function registrationRoutes(app: FastifyInstance): Promise<void> {
  app.get('/__test/reset-links', async () => resetLinks());

  app.post('/user/register/', async (req, reply) => {
    if (!hasExactKeys(req.body, REGISTER_KEYS)) {
      return reply.code(400).send({ detail: `Send exactly ${REGISTER_KEYS.join(', ')} as form fields.` });
    }
    const body = req.body;
    const data = accounts();
    // Both numbers go through `national`, so two spellings that it reduces to the same value count
    // as one account. The number itself is stored as it was sent.
    if (data.members.some((m) => national(m.phone_number) === national(body.phone_number))) {
      return reply.code(400).send({ phone_number: ['A user with this phone number already exists.'] });
    }
    // Members and USSD accounts share one range of ids, so the new id lies above both: members 1
    // and 4 with a USSD account 9 give 10. The leading 0 makes the first id 1 when both lists are
    // empty, where `Math.max` alone would give -Infinity.
    const id = Math.max(0, ...data.members.map((m) => m.id), ...data.ussdAccounts.map((a) => a.id)) + 1;
    data.members.push({
      id,
      full_name: body.full_name,
      phone_number: body.phone_number,
      password: body.password,
      email: body.email,
      country: body.country,
      account_type: body.account_type,
      church_id: null,
      church_name: null,
    });
    return reply.code(201).send({
      data: { id, full_name: body.full_name, phone_number: body.phone_number, email: body.email },
    });
  });

  app.post('/churches/create-church-user/', async (req, reply) => {
    if (!hasExactKeys(req.body, ['user', 'church']))
      return reply.code(400).send({ detail: 'Send user and church.' });
    const user = Number(req.body.user);
    const church = Number(req.body.church);
    // Joining comes first, so a refused pair leaves no membership row behind.
    if (!joinAssembly(user, church)) return reply.code(400).send({ detail: 'Unknown user or church.' });
    assemblyData().churchUsers.push({ user, church });
    return reply.code(201).send({ user, church });
  });

  app.post('/user/corporates/', { onRequest: requireJwt }, async (req, reply) => {
    if (!hasExactKeys(req.body, ['corporate_name', 'user', 'corporate_user'])) {
      return reply.code(400).send({ detail: 'Send corporate_name, user and corporate_user.' });
    }
    // Form values are text; the ids are turned into numbers to fit the stored type.
    const link = {
      corporate_name: req.body.corporate_name,
      user: Number(req.body.user),
      corporate_user: Number(req.body.corporate_user),
    };
    assemblyData().corporates.push(link);
    return reply.code(201).send(link);
  });

  app.post('/user/request-reset-password/', async (req, reply) => {
    const body = req.body as Record<string, unknown> | undefined;
    // The flag remembers which of the two accepted bodies came. It later picks the field to search
    // by and the wording of the 404.
    const byEmail = hasExactKeys(body, ['redirect_url', 'email']);
    if (!byEmail && !hasExactKeys(body, ['redirect_url', 'phone_number'])) {
      return reply.code(400).send({ detail: 'Send redirect_url and one of email or phone_number.' });
    }
    const fields = body as Record<string, string>;
    const member = accounts().members.find((m) =>
      byEmail ? m.email === fields.email : m.phone_number === fields.phone_number,
    );
    if (!member) return refuse(reply, 404, byEmail ? 'Email not found.' : 'Phone number not found.');
    const token = randomBytes(12).toString('hex');
    const uidb64 = b64url(String(member.id));
    // The query is appended with its own question mark, so `redirect_url` has to come without one.
    // Member 7 gets an ending of `?token=`, 24 hex digits and `&uidb64=Nw`.
    resetLinks().push({ link: `${fields.redirect_url}?token=${token}&uidb64=${uidb64}`, token, uidb64 });
    return { success: 'We have sent you a link to reset your password' };
  });

  app.patch('/users/password-reset-complete', async (req, reply) => {
    if (!hasExactKeys(req.body, ['password', 'token', 'uidb64'])) {
      return reply.code(400).send({ detail: 'Send password, token and uidb64.' });
    }
    const { password, token, uidb64 } = req.body;
    // Token and id must come from the same record, so a token issued to one member does not work
    // with the id of another.
    const issued = resetLinks().find((l) => l.token === token && l.uidb64 === uidb64);
    // Reverses `b64url`: "Nw" becomes "7" and then 7. Text that does not decode to a number gives
    // NaN, which matches no member and leads to the 404 below.
    const id = Number(Buffer.from(uidb64, 'base64url').toString('utf8'));
    const member = accounts().members.find((m) => m.id === id);
    if (!issued || !member) return reply.code(404).send({ detail: 'The reset link is invalid.' });
    member.password = password;
    return { success: true, message: 'Password reset success' };
  });
}
