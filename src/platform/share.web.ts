/**
 * The browser's own share sheet, where it has Web Share; elsewhere nothing happens. A member who
 * closes the sheet makes the browser reject, which is no failure.
 */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ text });
  } catch {
    // Closed or refused: nothing to report.
  }
}
