import type { FastifyInstance } from 'fastify';

import { accountsRoutes } from './accounts';
import { airtimeRoutes } from './airtime';
import { assembliesRoutes } from './assemblies';
import { helpdeskRoutes } from './helpdesk';
import { homeRoutes } from './home';
import { inKindRoutes } from './inKind';
import { longMemberRoutes } from './longMember';
import { notificationMediaRoutes } from './notificationMedia';
import { paymentsRoutes } from './payments';
import { pledgeEditRoutes } from './pledgeEdit';
import { pledgeFormRoutes } from './pledgeForm';
import { pledgesRoutes } from './pledges';
import { profileRoutes } from './profile';
import { registrationRoutes } from './registration';
import { statementsRoutes } from './statements';
import { triviaHomeRoutes } from './triviaHome';
import { triviaRoutes } from './trivia';

/** Each module adds the endpoints of one area of the app. */
export const routeModules: ((app: FastifyInstance) => Promise<void>)[] = [
  // First: it answers member 90's reads with the answers the others give member 1.
  longMemberRoutes,
  accountsRoutes,
  registrationRoutes,
  assembliesRoutes,
  helpdeskRoutes,
  pledgesRoutes,
  profileRoutes,
  pledgeFormRoutes,
  homeRoutes,
  statementsRoutes,
  paymentsRoutes,
  triviaHomeRoutes,
  pledgeEditRoutes,
  airtimeRoutes,
  inKindRoutes,
  triviaRoutes,
  notificationMediaRoutes,
];
