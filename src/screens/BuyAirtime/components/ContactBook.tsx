import { placeholderScreen } from '../../placeholder';

/** Stands in for the contact book until it is built. */
export const ContactBook = placeholderScreen('ContactBook');
