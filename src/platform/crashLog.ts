/** Crashes recorded where no crash reporter exists (the browser, tests); only the error's text is kept. */
export type CrashEntry = { message: string; fatal: boolean };

export const crashLog: CrashEntry[] = [];

export function recordCrash(error: unknown, fatal: boolean): void {
  crashLog.push({ message: error instanceof Error ? error.message : String(error), fatal });
}
