// The phone's launch sends nothing before the app runs: no reply waits to be taken.

/** The reply the page asked for ahead of the app, for this exact request; once. */
export const takeEarlyRead = (
  _url: string,
  _authorization: string | undefined,
): Promise<Response> | undefined => undefined;

/** Forgets the replies that the launch did not take. */
export const dropEarlyReads = (): void => {};
