import { placeholderScreen } from '../placeholder';

/** Stands in for the trivia home until it is built. */
export const TriviaHomePage = placeholderScreen('TriviaHomePage');
