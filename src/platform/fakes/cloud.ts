/** Test fake: a scripted outcome for the cloud start-up, and whether the crash handler was set. */
export const fakeCloud = { failInit: undefined as Error | undefined, initCalls: 0, handlerInstalled: false };

export async function initializeCloud(): Promise<void> {
  fakeCloud.initCalls += 1;
  if (fakeCloud.failInit) throw fakeCloud.failInit;
}

export function reportUncaughtErrorsAsFatal(): void {
  fakeCloud.handlerInstalled = true;
}
