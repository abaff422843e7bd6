import type { FastifyReply, FastifyRequest } from 'fastify';

/** The CSV exports of a pledge's statements and contributors; none are served yet. */
export async function statementExport(_request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  return reply.code(404).send({ detail: 'Not found.' });
}
