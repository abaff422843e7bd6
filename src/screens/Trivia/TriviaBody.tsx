import { placeholderScreen } from '../placeholder';

/** Stands in for the trivia game until it is built. */
export const TriviaBody = placeholderScreen('TriviaBody');
