import { placeholderScreen } from '../placeholder';

export const TicketThreadHelpDesk = placeholderScreen('TicketThreadHelpDesk');
