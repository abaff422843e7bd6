/**
 * A notification id from the clock: the milliseconds since the epoch modulo 100000. Ids repeat
 * every 100 seconds, and a notification shown with the id of one still on screen replaces it.
 */
export function createUniqueId(): number {
  return Date.now() % 100_000;
}
