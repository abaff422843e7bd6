/*
 * Answers the help desk's HTTP calls and its ticket-thread socket from the "helpdesk" data, which
 * the handlers change in place. A post is checked for its exact keys, logged, then turned into a
 * ticket or message. Both a message post and a valid socket frame go through addMessage and then
 * broadcast, which sends the ticket's open sockets the whole conversation again. Open sockets and
 * received frames live in module maps outside that data, and the test endpoints at the end read or
 * steer them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import { db } from '../db';
import { requireJwt } from '../jwt';
import { readPost, type FormPost } from '../multipart';

type Ticket = { id: number; user: number | null; support_requester: number | null; [key: string]: unknown };
type Message = { id: number; message: unknown; message_image: string | null; [key: string]: unknown };
/** What a help-desk post carried, and where it went. */
type Post = FormPost & { path: string };
/**
 * The records are keyed by ids as strings, since JSON keys and path parameters are strings.
 * refuseSocketsUntil holds epoch milliseconds.
 */
type HelpDesk = {
  memberRequesters: Record<string, number>;
  failingUsers: number[];
  tickets: Ticket[];
  unread: Record<string, number>;
  messages: Record<string, Message[]>;
  faq: unknown;
  posts: Post[];
  callRequests: { phone_number: string }[];
  refuseSocketsUntil: Record<string, number>;
};
type Member = { id: number; phone_number: string };
type Requester = { id: number; phone_number: string };

const helpdesk = () => db.get<HelpDesk>('helpdesk');
const accounts = () => db.get<{ members: Member[]; supportRequesters: Requester[] }>('accounts');
// The pledge form's own members (pledgeForm.json) open the pledge home too, with Home's lookup.
const members = () => [...accounts().members, ...db.get<{ users: Member[] }>('pledgeForm').users];

const PICTURE = readFileSync(join(__dirname, '../../../assets/images/tesmo_image_loader.png'));

// Sockets and the frames they sent, by ticket; they outlive a data reset as the browsers do.
const sockets = new Map<string, Set<WebSocket>>();
const framesReceived = new Map<string, string[]>();
/**
 * The new set is stored before it is returned, so a socket added to it is seen by later calls.
 * Map.set returns the map, hence the second get.
 */
const socketsOf = (id: string) => sockets.get(id) ?? sockets.set(id, new Set()).get(id)!;

const now = () => new Date().toISOString();
const origin = (req: FastifyRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

/**
 * An id with no ticket gives an empty page, even if messages are stored under it. Picture paths
 * starting with "/" get the base put in front; other addresses pass unchanged.
 */
function conversation(ticketId: string, base: string) {
  const data = helpdesk();
  const ticket = data.tickets.find((t) => String(t.id) === ticketId);
  const messages = ticket ? (data.messages[ticketId] ?? []) : [];
  return {
    count: messages.length,
    next: null,
    previous: null,
    results: messages.map((m) => ({
      ...m,
      help_issue: ticket,
      message_image: m.message_image?.startsWith('/') ? base + m.message_image : m.message_image,
    })),
  };
}

/**
 * Every socket of the ticket gets the same frame, the sender's included, with picture addresses
 * built on the host of whoever triggered it.
 */
function broadcast(ticketId: string, base: string) {
  const frame = JSON.stringify(conversation(ticketId, base));
  for (const socket of socketsOf(ticketId)) socket.send(frame);
}

function addMessage(ticketId: string, text: string, picture: string | null) {
  const data = helpdesk();
  // Assigning the new array back into the data keeps the push below from being lost for a ticket
  // without messages.
  const list = (data.messages[ticketId] ??= []);
  // Ids are unique across all tickets, not per thread: with 3 the highest in one and 7 in another,
  // the next is 8. The 0 makes the first id 1, as Math.max of nothing is -Infinity.
  const id =
    Math.max(
      0,
      ...Object.values(data.messages)
        .flat()
        .map((m) => m.id),
    ) + 1;
  list.push({
    id,
    user_profile_image: null,
    message: text,
    is_help_desk_message: false,
    message_image: picture,
    message_video: null,
    is_message_read: true,
    created_at: now(),
    updated_at: now(),
    technical_support: null,
  });
}

/**
 * Order does not matter, but one missing or extra key fails the match.
 */
const sameKeys = (fields: Record<string, string>, keys: string[]) =>
  Object.keys(fields).sort().join(',') === [...keys].sort().join(',');

/** The text fields and file parts of a form or multipart body. */

const badRequest = (reply: FastifyReply, detail: string) => reply.code(400).send({ detail });

/** The help desk: lookups, unread counts, tickets, FAQ, posts, call-me and the ticket-thread socket. */
export async function helpdeskRoutes(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (req) => {
    // Only the frame log is emptied here; the socket sets stay, because their connections are
    // still open.
    if (req.url === '/__test/reset') framesReceived.clear();
  });
  // Any name under this path gets the same PNG, so the addresses given to uploaded pictures load
  // although the uploaded bytes are not kept.
  app.get('/media/helpdesk/*', async (_req, reply) => reply.type('image/png').send(PICTURE));

  app.get<{ Querystring: { phone_number?: string } }>(
    '/user/get-user-support-requester-id/',
    async (req, reply) => {
      const phone = req.query.phone_number ?? '';
      // Members are searched before support requesters, so a number found in both is answered as a
      // member.
      const member = members().find((m) => m.phone_number === phone);
      if (member)
        return { user: member.id, help_requester: helpdesk().memberRequesters[String(member.id)] ?? null };
      const requester = accounts().supportRequesters.find((r) => r.phone_number === phone);
      if (requester) return { user: null, help_requester: requester.id };
      return reply.code(404).send({ detail: 'Not found.' });
    },
  );

  app.get<{ Querystring: { user_id?: string; support_requester?: string; help_issue_id?: string } }>(
    '/user/get-unread-conversation/',
    async (req, reply) => {
      const data = helpdesk();
      const q = req.query;
      // A ticket without an unread entry counts as 0: tickets with 2, none and 3 give 5.
      const count = (tickets: Ticket[]) => tickets.reduce((n, t) => n + (data.unread[String(t.id)] ?? 0), 0);
      // The most specific parameter wins: help_issue_id is looked at first, then user_id, then
      // support_requester.
      if (q.help_issue_id !== undefined) return { unread_count: data.unread[q.help_issue_id] ?? 0 };
      if (q.user_id !== undefined)
        return { unread_count: count(data.tickets.filter((t) => String(t.user) === q.user_id)) };
      if (q.support_requester !== undefined) {
        return {
          unread_count: count(
            data.tickets.filter((t) => String(t.support_requester) === q.support_requester),
          ),
        };
      }
      return badRequest(reply, 'Give user_id, support_requester or help_issue_id.');
    },
  );

  const list = (tickets: Ticket[]) => ({
    count: tickets.length,
    next: null,
    previous: null,
    results: tickets,
  });

  app.get<{ Querystring: { user?: string } }>('/user/get-user-help-issues/', async (req, reply) => {
    const data = helpdesk();
    // The listed ids are numbers and the query is text, so they are compared as strings. The reply
    // is an HTML page, so a client that expects JSON meets a body it cannot parse.
    if (data.failingUsers.map(String).includes(req.query.user ?? '')) {
      return reply.code(500).type('text/html').send('<h1>Server Error (500)</h1>');
    }
    return list(data.tickets.filter((t) => String(t.user) === req.query.user));
  });

  app.get<{ Querystring: { support_requester?: string } }>('/user/help-issue/', async (req) =>
    list(helpdesk().tickets.filter((t) => String(t.support_requester) === req.query.support_requester)),
  );

  app.get<{ Querystring: { help_issue_id?: string } }>('/user/mark-thread-as-read/', async (req) => {
    const id = req.query.help_issue_id ?? '';
    // The check keeps an unknown id from adding an entry; the reply is the same either way.
    if (id in helpdesk().unread) helpdesk().unread[id] = 0;
    return { detail: 'ok' };
  });

  app.get('/user/combined-faq-question-answer', async () => helpdesk().faq);

  app.post('/user/help-issue/', async (req, reply) => {
    const post = await readPost(req);
    // A post with both keys is taken as "user", and the key check then refuses it because
    // support_requester is one too many.
    const who = post && ('user' in post.fields ? 'user' : 'support_requester');
    if (!post || !who || !sameKeys(post.fields, ['issue_category', 'topic', 'additional_comments', who])) {
      return badRequest(
        reply,
        'Send issue_category, topic, additional_comments and user or support_requester.',
      );
    }
    // A form-encoded post may come without a file, but a multipart one must hold exactly one,
    // under one of the two names.
    if (
      post.kind === 'multipart' &&
      !(post.files.length === 1 && ['complain_image', 'complain_video'].includes(post.files[0].field))
    ) {
      return badRequest(reply, 'Send one file as complain_image or complain_video.');
    }
    const data = helpdesk();
    // Logged only after the checks, so refused posts do not show up in the test log.
    data.posts.push({ path: '/user/help-issue/', ...post });
    const id = Math.max(0, ...data.tickets.map((t) => t.id)) + 1;
    const f = post.fields;
    // The ticket number is the id padded to four digits, 12 giving TK-0012. Exactly one of user
    // and support_requester is set, the other null.
    const ticket: Ticket = {
      id,
      ticket_number: `TK-${String(id).padStart(4, '0')}`,
      issue_category: f.issue_category,
      issues_status: 'pending',
      topic: f.topic,
      additional_comments: f.additional_comments,
      complain_image:
        post.files[0]?.field === 'complain_image' ? `/media/helpdesk/${post.files[0].name}` : null,
      complain_video:
        post.files[0]?.field === 'complain_video' ? `/media/helpdesk/${post.files[0].name}` : null,
      created_at: now(),
      updated_at: now(),
      user: who === 'user' ? Number(f.user) : null,
      support_requester: who === 'support_requester' ? Number(f.support_requester) : null,
      technical_support: null,
    };
    data.tickets.push(ticket);
    data.unread[String(id)] = 0;
    data.messages[String(id)] = [];
    // The comments typed with the ticket become the first message of its thread.
    addMessage(String(id), f.additional_comments, null);
    return reply.code(201).send(ticket);
  });

  app.post('/user/help-issue-conversation/', async (req, reply) => {
    const post = await readPost(req);
    if (!post || !sameKeys(post.fields, ['help_issue', 'message', 'is_message_read'])) {
      return badRequest(reply, 'Send help_issue, message and is_message_read.');
    }
    if (
      post.kind === 'multipart' &&
      !(post.files.length === 1 && ['message_image', 'message_video'].includes(post.files[0].field))
    ) {
      return badRequest(reply, 'Send one file as message_image or message_video.');
    }
    helpdesk().posts.push({ path: '/user/help-issue-conversation/', ...post });
    const ticketId = post.fields.help_issue;
    // Only a picture gets an address; a video is logged with the post, but its message has
    // message_image null. The name is encoded because it goes into a URL: "a b.png" becomes
    // "a%20b.png".
    const picture =
      post.files[0]?.field === 'message_image'
        ? `/media/helpdesk/${encodeURIComponent(post.files[0].name)}`
        : null;
    addMessage(ticketId, post.fields.message, picture);
    // Must follow addMessage, since the frame is built from the stored messages.
    broadcast(ticketId, origin(req));
    return reply.code(201).send({ detail: 'created' });
  });

  // As an onRequest hook, the token rule runs before the body is parsed.
  app.post('/user/helpdesk-call-phone-number/', { onRequest: requireJwt }, async (req, reply) => {
    const body = req.body as Record<string, string> | undefined;
    if (!body || !sameKeys(body, ['phone_number'])) return badRequest(reply, 'Send phone_number.');
    helpdesk().callRequests.push({ phone_number: body.phone_number });
    return { detail: 'We will call you.' };
  });

  app.get<{ Params: { id: string } }>(
    '/ws/issue-thread/:id/',
    {
      websocket: true,
      // Runs before the upgrade, so a 503 here makes the handshake fail and the socket handler is
      // not reached. Once the time has passed, connections are accepted again without any
      // clean-up.
      preValidation: async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
        if ((helpdesk().refuseSocketsUntil[req.params.id] ?? 0) > Date.now()) {
          await reply.code(503).send({ detail: 'Refused for now.' });
        }
      },
    },
    (socket, req) => {
      const id = req.params.id;
      const base = origin(req);
      socketsOf(id).add(socket);
      socket.on('close', () => socketsOf(id).delete(socket));
      socket.on('message', (raw) => {
        const text = raw.toString();
        // Logged before parsing, so tests also see frames that are ignored below.
        (framesReceived.get(id) ?? framesReceived.set(id, []).get(id)!).push(text);
        let frame: unknown;
        try {
          frame = JSON.parse(text);
        } catch {
          return;
        }
        const f = frame as Record<string, unknown>;
        // The null check has to come before sameKeys, because typeof null is "object" and
        // Object.keys(null) throws. A frame naming another ticket than the socket's own is dropped
        // without a reply.
        const ok =
          typeof frame === 'object' &&
          frame !== null &&
          sameKeys(f as Record<string, string>, ['message', 'user_id', 'issue_id']) &&
          ['message', 'user_id', 'issue_id'].every((k) => typeof f[k] === 'string') &&
          f.issue_id === id;
        if (!ok) return;
        addMessage(id, f.message as string, null);
        broadcast(id, base);
      });
      // A new connection gets the conversation so far at once, without asking for it.
      socket.send(JSON.stringify(conversation(id, base)));
    },
  );

  // Test controls of the ticket-thread socket and the posts.
  app.post<{ Params: { id: string } }>('/__test/helpdesk/sockets/:id/drop', async (req) => {
    // Copied first, because each close handler deletes its socket from the set; the count stays
    // that of the sockets open at the start.
    const open = [...socketsOf(req.params.id)];
    for (const socket of open) socket.terminate();
    return { dropped: open.length };
  });
  app.post<{ Params: { id: string }; Body: { ms?: number } }>(
    '/__test/helpdesk/sockets/:id/refuse',
    async (req) => {
      // With ms 5000 new connections are refused for five seconds; 0 or no ms lifts a refusal.
      // Sockets already open are untouched.
      helpdesk().refuseSocketsUntil[req.params.id] = Date.now() + Number(req.body?.ms ?? 0);
      return { ok: true };
    },
  );
  app.post<{ Params: { id: string } }>('/__test/helpdesk/sockets/:id/push', async (req) => {
    // A string body is sent as it stands, so a test can push text that is not valid JSON. Nothing
    // is stored.
    const frame = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
    for (const socket of socketsOf(req.params.id)) socket.send(frame);
    return { sent: socketsOf(req.params.id).size };
  });
  /** A message from the help desk, sent to the ticket's sockets as the new conversation. */
  app.post<{ Params: { id: string }; Body: { message: string } }>(
    '/__test/helpdesk/sockets/:id/reply',
    async (req) => {
      addMessage(req.params.id, req.body.message, null);
      const list = helpdesk().messages[req.params.id];
      // addMessage marks each message as the member's, so the flag is turned on the one just
      // added, before the broadcast reads it.
      list[list.length - 1].is_help_desk_message = true;
      broadcast(req.params.id, origin(req));
      return { sent: socketsOf(req.params.id).size };
    },
  );
  app.get<{ Params: { id: string } }>('/__test/helpdesk/sockets/:id', async (req) => ({
    open: socketsOf(req.params.id).size,
    framesReceived: framesReceived.get(req.params.id) ?? [],
  }));
  app.get('/__test/helpdesk/posts', async () => ({
    posts: helpdesk().posts,
    callRequests: helpdesk().callRequests,
  }));
}
