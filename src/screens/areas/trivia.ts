export { LeaderBoard } from '../Trivia/LeaderBoard';
export { TriviaBody } from '../Trivia/TriviaBody';
export { TriviaHomePage } from '../Trivia/TriviaHomePage';
export { TriviaList } from '../Trivia/TriviaList';
