import { family, writeFamily } from './family';

// Providers of the trivia operations; `triviaUserAnswer` takes the token last, as its operation.

export const getTriviaQuestions = family('getTriviaQuestions', (api, userId: string) =>
  api.getTriviaQuestions(userId),
);

/** Sends one answer on every read. */
export const triviaUserAnswer = writeFamily(
  'triviaUserAnswer',
  (
    api,
    questionId: string,
    optionId: string,
    userId: string,
    churchId: string,
    triviaId: string,
    accessToken: string,
  ) => api.triviaUserAnswer(questionId, optionId, userId, churchId, triviaId, accessToken),
);

export const getTriviaLeaderBoard = family('getTriviaLeaderBoard', (api, triviaId: string, period: string) =>
  api.getTriviaLeaderBoard(triviaId, period),
);

export const getTriviaPosition = family('getTriviaPosition', (api, triviaId: string, userId: string) =>
  api.getTriviaPosition(triviaId, userId),
);

export const getDetailedTriviaPosition = family(
  'getDetailedTriviaPosition',
  (api, triviaId: string, userId: string) => api.getDetailedTriviaPosition(triviaId, userId),
);

export const getAnsweredTriviaList = family('getAnsweredTriviaList', (api, userId: string) =>
  api.getAnsweredTriviaList(userId),
);

export const getRemainingTriviaCount = family('getRemainingTriviaCount', (api, userId: string) =>
  api.getRemainingTriviaCount(userId),
);

/** Plain provider, without a key; the home screen reads it at every opening, and each read sends. */
export const fixUserCompletionTimes = writeFamily('fixUserCompletionTimes', (api) =>
  api.fixUserCompletionTimes(),
);
