import { placeholderScreen } from '../placeholder';

/** Stands in for the answered trivia list until it is built. */
export const TriviaList = placeholderScreen('TriviaList');
