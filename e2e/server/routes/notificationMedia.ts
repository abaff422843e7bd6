import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { db } from '../db';
import { jwtUserId, requireJwt, verifyToken } from '../jwt';

type Notification = Record<string, unknown> & { id: number; is_read: boolean; image: string | null };
type NotificationMedia = {
  /** A member of this module's own, with the phone number Home looks the member up by. */
  member: number;
  phone: string;
  /** "{backend}" and "{otherHost}" in a picture address stand for the two listeners. */
  notifications: Notification[];
};

/** A picture request as it arrived; `token`: whether it carried the member's JWT. */
type MediaRequest = { host: 'backend' | 'otherHost'; url: string; token: 'valid' | 'other' | 'none' };

const PICTURE = readFileSync(join(__dirname, '../../../assets/images/tesmo_image_loader.png'));
const data = () => db.get<NotificationMedia>('notificationMedia');

// Picture requests of both listeners since the last reset (a reset does not reach this list
// through the data, so it is cleared on the reset request itself).
const mediaRequests: MediaRequest[] = [];

function tokenOf(req: FastifyRequest): MediaRequest['token'] {
  const header = req.headers.authorization;
  if (header === undefined) return 'none';
  const match = /^JWT +(\S+)$/.exec(header);
  return match && verifyToken(match[1]) ? 'valid' : 'other';
}

/**
 * The notification pictures: one whose reply states its length, one sent in chunks without it,
 * anything else 404. Pictures are public, as the backend's media are; the log tells whether a
 * request carried the token.
 */
function servePictures(host: MediaRequest['host']) {
  return async (req: FastifyRequest<{ Params: { '*': string } }>, reply: FastifyReply) => {
    mediaRequests.push({ host, url: req.url, token: tokenOf(req) });
    const name = req.params['*'];
    reply.header('Cache-Control', 'no-store');
    if (name === 'harvest.png' || name === 'elsewhere.png') return reply.type('image/png').send(PICTURE);
    if (name === 'unsized.png') return reply.type('image/png').send(Readable.from([PICTURE]));
    return reply.code(404).send({ detail: 'Not found.' });
  };
}

/** A second listener on another port of 127.0.0.1: a host that is not the backend. */
async function startOtherHost(): Promise<{ base: string; close: () => Promise<void> }> {
  const other = Fastify({ logger: false });
  // Any page may read its pictures, as a public picture host allows.
  await other.register(cors, { origin: true });
  other.get('/media/notifications/*', servePictures('otherHost'));
  const base = await other.listen({ host: '127.0.0.1', port: 0 });
  return { base, close: () => other.close() };
}

const withHosts = (n: Notification, backend: string, otherHost: string): Notification => ({
  ...n,
  image: n.image?.replace('{backend}', backend).replace('{otherHost}', otherHost) ?? null,
});

/**
 * Notifications with pictures for a member of their own, and the pictures themselves on the
 * backend and on another host. That member's look-up by phone number, notification list and read
 * marks are answered from a pre-handler, so the paths stay declared once, by their own modules.
 */
export async function notificationMediaRoutes(app: FastifyInstance): Promise<void> {
  const otherHost = await startOtherHost();
  app.addHook('onClose', otherHost.close);

  app.get('/media/notifications/*', servePictures('backend'));

  app.addHook('onRequest', async (req) => {
    if (req.method === 'POST' && req.url === '/__test/reset') mediaRequests.length = 0;
  });

  app.addHook('preHandler', async (req, reply) => {
    const [path, search = ''] = req.url.split('?');
    const query = new URLSearchParams(search);
    const mine = data();
    if (req.method !== 'GET') return;
    if (path === '/user/get-user-support-requester-id/') {
      if (query.get('phone_number') !== mine.phone) return;
      return reply.send({ user: mine.member, help_requester: null });
    }
    if (path === '/communication/firebase-notifications-details/') {
      if (query.get('user_id') !== String(mine.member)) return;
      await requireJwt(req, reply);
      if (reply.sent) return;
      if (jwtUserId(req) !== mine.member) return reply.code(403).send({ detail: 'Not your notifications.' });
      const backend = `http://${req.headers.host}`;
      return reply.send({
        count: mine.notifications.filter((n) => !n.is_read).length,
        next: null,
        previous: null,
        results: mine.notifications.map((n) => withHosts(n, backend, otherHost.base)),
      });
    }
    if (path === '/communication/update-is-read-firebase-message/') {
      const notification = mine.notifications.find((n) => String(n.id) === query.get('id'));
      if (!notification) return;
      await requireJwt(req, reply);
      if (reply.sent) return;
      if (jwtUserId(req) !== mine.member) return reply.code(403).send({ detail: 'Not your notification.' });
      notification.is_read = true;
      return reply.send({ detail: 'Marked as read.' });
    }
  });

  app.get('/__test/notification-media', async () => ({ otherHost: otherHost.base, requests: mediaRequests }));
}
