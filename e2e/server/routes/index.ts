import type { FastifyInstance } from 'fastify';

import { accountsRoutes } from './accounts';
import { profileRoutes } from './profile';

/** Each module adds the endpoints of one area of the app. */
export const routeModules: ((app: FastifyInstance) => Promise<void>)[] = [accountsRoutes, profileRoutes];
