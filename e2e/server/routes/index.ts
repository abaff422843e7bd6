import type { FastifyInstance } from 'fastify';

/** Each module adds the endpoints of one area of the app. */
export const routeModules: ((app: FastifyInstance) => Promise<void>)[] = [];
