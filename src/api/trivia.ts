/*
 * Builds the trivia requests and hands each one to `send`, whose result goes back to the caller as
 * it stands. The reads put their arguments in the query string, each passed through `q`; the
 * writes put theirs in a body that `form` makes from name and value pairs. The module holds no
 * state of its own, so its functions keep nothing between calls.
 */
import { form, q, send } from './transport';

// Bible trivia: the reads go without a token, the two writes send it.

export const getTriviaQuestions = async (userId: string) =>
  send({ method: 'GET', path: `/trivia/trivia-view/?user_id=${q(userId)}` });

/**
 * `period` goes out as `time`, a name that the completion-time write below uses for another value.
 */
export const getTriviaLeaderBoard = async (triviaId: string, period: string) =>
  send({ method: 'GET', path: `/trivia/get-leaderboard/?trivia_id=${q(triviaId)}&time=${q(period)}` });

// Both position reads take the trivia first but the server wants "user_id" first in the query.
export const getTriviaPosition = async (triviaId: string, userId: string) =>
  send({
    method: 'GET',
    path: `/trivia/get-user-trivia-position/?user_id=${q(userId)}&trivia_id=${q(triviaId)}`,
  });

export const getDetailedTriviaPosition = async (triviaId: string, userId: string) =>
  send({
    method: 'GET',
    path: `/trivia/get-detailed-user-trivia-position/?user_id=${q(userId)}&trivia_id=${q(triviaId)}`,
  });

export const getAnsweredTriviaList = async (userId: string) =>
  send({ method: 'GET', path: `/trivia/answered-trivia-list/?user_id=${q(userId)}` });

export const getRemainingTriviaCount = async (userId: string) =>
  send({ method: 'GET', path: `/trivia/remaining-user-trivia-count/?user_id=${q(userId)}` });

/**
 * Sends no user or trivia id, so the request itself does not limit what the server acts on.
 */
export const fixUserCompletionTimes = async () =>
  send({ method: 'GET', path: '/trivia/fix-users-completion-time/' });

/** An assembly of "0" (the user has none) is sent as "1". */
export const triviaUserAnswer = async (
  questionId: string,
  optionId: string,
  userId: string,
  churchId: string,
  triviaId: string,
  accessToken: string,
) =>
  send({
    method: 'POST',
    path: '/trivia/trivia-user-response/',
    auth: accessToken,
    body: form(
      ['question', questionId],
      ['option', optionId],
      ['user', userId],
      ['church', churchId === '0' ? '1' : churchId],
      ['trivia', triviaId],
    ),
  });

/**
 * The token comes first here but last in `triviaUserAnswer`. Every parameter is a string, so the
 * compiler cannot catch swapped arguments.
 */
export const addUserTriviaCompletionTime = async (
  accessToken: string,
  userId: string,
  triviaId: string,
  time: string,
) =>
  send({
    method: 'POST',
    path: '/trivia/trivia-completion-time/',
    auth: accessToken,
    body: form(['user', userId], ['trivia', triviaId], ['time', time]),
  });
