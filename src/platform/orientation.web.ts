// A browser window has no orientation to lock; the layout is portrait by design.
export const lockPortraitUp = async (): Promise<void> => {};
