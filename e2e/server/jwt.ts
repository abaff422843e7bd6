import { createHmac, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The stand-in signs the tokens it issues with this test secret, and accepts on the routes that
 * need the JWT header only tokens signed with it: the tokens of its own sign-in, and those the
 * browser tests make with `signToken`. A setting, so that a run can choose its own.
 */
export const STANDIN_JWT_SECRET = process.env.STANDIN_JWT_SECRET ?? 'stand-in-test-secret';

const b64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');
const signatureOf = (signingInput: string) =>
  createHmac('sha256', STANDIN_JWT_SECRET).update(signingInput).digest();

/** An HS256 token over the payload, signed with the stand-in's secret. */
export function signToken(payload: Record<string, unknown>): string {
  const signingInput = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}`;
  return `${signingInput}.${b64url(signatureOf(signingInput))}`;
}

export type TokenClaims = { user_id: number; exp: number; token_type?: string };

/** The claims of a token the stand-in signed that has not expired; undefined for anything else. */
export function verifyToken(token: string, nowMs = Date.now()): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts;
  const expected = signatureOf(`${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
    if (typeof claims.user_id !== 'number' || claims.token_type === 'refresh') return undefined;
    return claims as TokenClaims;
  } catch {
    return undefined;
  }
}

/** How a request that needed the JWT header fared, for the request log. */
export type JwtMark = 'accepted' | 'refused';

const marks = new WeakMap<FastifyRequest, (mark: JwtMark) => void>();
const claimsOf = new WeakMap<FastifyRequest, TokenClaims>();

/** The request log gives each request a way to be marked (see app.ts). */
export function onJwtMark(req: FastifyRequest, mark: (mark: JwtMark) => void): void {
  marks.set(req, mark);
}

/**
 * The one JWT rule, for every route that needs the header: "Authorization: JWT <token>" (one
 * blank or more, as the app sends it) with a token the stand-in signed and that has not
 * expired. Anything else (no header, a placeholder such as "accessToken", a forged or expired
 * token) is answered 401 as the server does, and the request log marks it refused.
 * Use as a route's `onRequest`: `app.get(path, { onRequest: requireJwt }, handler)`.
 */
export async function requireJwt(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const match = /^JWT +(\S+)$/.exec(req.headers.authorization ?? '');
  const claims = match ? verifyToken(match[1]) : undefined;
  marks.get(req)?.(claims ? 'accepted' : 'refused');
  if (!claims) {
    await reply.code(401).send({
      detail: match
        ? 'Given token not valid for any token type'
        : 'Authentication credentials were not provided.',
    });
    return;
  }
  claimsOf.set(req, claims);
}

/** The signed-in user of a request that passed `requireJwt`. */
export function jwtUserId(req: FastifyRequest): number {
  const claims = claimsOf.get(req);
  if (!claims) throw new Error('route without requireJwt');
  return claims.user_id;
}
