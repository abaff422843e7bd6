// The phone's bundle holds all of its code: nothing to fetch before a piece runs.
export const fetchSharedCodeWithPieces = (): void => {};
