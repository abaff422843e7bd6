// A page counts as interactive once its main thread has gone this long without a long task
// (50 ms or more): the browsers' own measure. Code fetched before that, whose run is such a
// task, would keep the first screen from counting as interactive.
export const QUIET_MS = 5000;

let settled: Promise<void> | undefined;

function quietWindow(): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, QUIET_MS);
    let observer: PerformanceObserver | undefined;
    function done() {
      observer?.disconnect();
      resolve();
    }
    if (typeof PerformanceObserver === 'undefined') return;
    if (!PerformanceObserver.supportedEntryTypes?.includes('longtask')) return;
    observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, QUIET_MS);
    });
    observer.observe({ type: 'longtask', buffered: true });
  });
}

/** Runs `work` once the page has been interactive: the first time after a quiet window. */
export function whenStartSettled(work: () => void): void {
  settled ??= quietWindow();
  void settled.then(work);
}
