// The phone's bundle holds all of its code: nothing to fetch before a piece runs.
export const fetchSharedCodeWithPieces = (): void => {};

/** Nothing to prefetch: the phone's pieces are in its bundle. */
export const prefetchPiece = (_name: string): Promise<void> | undefined => undefined;
