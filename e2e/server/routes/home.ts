/*
 * Answers the small requests behind Home's header from the "home" data, whose records are keyed by
 * user id as text. The notification and profile routes take the member from the JWT, while the
 * trivia count trusts the user_id in the query. Marking a notification read changes both the
 * notification and the unread count, which the list route then returns.
 */
import type { FastifyInstance } from 'fastify';

import { db } from '../db';
import { jwtUserId, requireJwt } from '../jwt';

type Home = {
  triviaCounts: Record<string, number>;
  /** Users whose remaining-trivia count answers 404. */
  triviaMissingUsers: number[];
  unreadNotifications: Record<string, number>;
  /** Each member's notifications in the server's order, "created_at" with and without offset. */
  notifications: Record<string, unknown[]>;
  profilePictures: Record<string, string>;
  completionFixes: number;
};

/**
 * Counters and read marks are changed directly on the returned object, so this relies on db.get
 * giving the stored one.
 */
const home = () => db.get<Home>('home');

/** What Home's header reads: the completion-time fix, the trivia and notification counts, the avatar. */
export async function homeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/trivia/fix-users-completion-time/', async () => {
    home().completionFixes += 1;
    return { detail: 'ok' };
  });

  app.get<{ Querystring: { user_id?: string } }>(
    '/trivia/remaining-user-trivia-count/',
    async (req, reply) => {
      const data = home();
      const user = req.query.user_id ?? '';
      // The 404 still carries a count, so a client that ignores the status would show 9.
      if (data.triviaMissingUsers.map(String).includes(user)) return reply.code(404).send({ count: 9 });
      return { count: data.triviaCounts[user] ?? 0 };
    },
  );

  app.get('/communication/firebase-notifications-details/', { onRequest: requireJwt }, async (req) => {
    // The answer depends on the token alone; a user id in the query has no effect here.
    const user = String(jwtUserId(req));
    return {
      count: home().unreadNotifications[user] ?? 0,
      next: null,
      previous: null,
      results: home().notifications[user] ?? [],
    };
  });

  // Marks one of the signed-in member's notifications read; the unread count follows.
  app.get<{ Querystring: { id?: string } }>(
    '/communication/update-is-read-firebase-message/',
    { onRequest: requireJwt },
    async (req, reply) => {
      const data = home();
      const user = String(jwtUserId(req));
      // Only the member's own list is searched, so another member's notification id gets 404.
      const found = (data.notifications[user] ?? []).find(
        (n) => String((n as { id?: unknown }).id) === req.query.id,
      ) as { is_read?: boolean } | undefined;
      if (!found) return reply.code(404).send({ detail: 'Not found.' });
      // Must run before is_read is set. Marking the same notification twice takes a count of 2 to
      // 1, not 0, and the count does not go below zero.
      if (!found.is_read && (data.unreadNotifications[user] ?? 0) > 0) data.unreadNotifications[user] -= 1;
      found.is_read = true;
      return { detail: 'Message marked as read' };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/user/get-profile/:id',
    { onRequest: requireJwt },
    async (req, reply) => {
      // The path holds text, so the token's id is turned into text for the comparison.
      if (req.params.id !== String(jwtUserId(req))) return reply.code(403).send({ detail: 'Forbidden' });
      return {
        id: Number(req.params.id),
        full_name: 'Member',
        email: null,
        phone_number: null,
        profile_picture: home().profilePictures[req.params.id] ?? null,
      };
    },
  );

  app.get('/__test/home', async () => ({ completionFixes: home().completionFixes }));
}
