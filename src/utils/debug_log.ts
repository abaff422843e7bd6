/**
 * The name and message of an error, for the debug console. A thrown value that is not an Error
 * may be anything (a reply body, a token), so only its kind is given.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}

/** Reports an error that the app deals with by itself; diagnostics go to the debug console only. */
export function reportError(context: string, error: unknown): void {
  console.error(`${context}: ${describeError(error)}`);
}

/** Reports a problem the app carries on after. */
export function reportWarning(context: string, error: unknown): void {
  console.warn(`${context}: ${describeError(error)}`);
}
