/*
 * Registers the browser's crash handlers, dispatches both kinds of window event by hand and reads
 * the in-memory log they write to.
 */
import { crashLog } from './crashLog';

// The layer itself, not the fake the other tests get.
const { reportUncaughtErrorsAsFatal } = jest.requireActual<typeof import('./cloud.web')>('./cloud.web');

describe('crash reports in the browser', () => {
  it('records an uncaught error and an unhandled rejection as fatal crashes', () => {
    reportUncaughtErrorsAsFatal();
    window.dispatchEvent(Object.assign(new Event('error'), { error: new Error('render failed') }));
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('write failed') }),
    );
    // Compares the whole log, so a handler registered twice or a stray entry would fail here too.
    expect(crashLog).toEqual([
      { message: 'render failed', fatal: true },
      { message: 'write failed', fatal: true },
    ]);
  });
});
