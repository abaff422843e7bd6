import { Environment } from './environments';
import { NotificationService } from './notification_service';
import { initBoxStore, openBox } from './platform/boxStore';
import { initializeCloud, reportUncaughtErrorsAsFatal } from './platform/cloud';
import { lockPortraitUp } from './platform/orientation';
import { loadReadContributions, READ_CONTRIBUTIONS_BOX } from './screens/Pledge/realtime/readContributions';
import { reportWarning } from './utils/debug_log';

export { READ_CONTRIBUTIONS_BOX };

type StartApp = () => void;

/**
 * Start-up, in order. Each step waits for the one before it, but the notification set-up runs
 * alongside. A failure of the box store, the cloud project or the env asset stops start-up: the
 * app view is never started, and `main` rejects with that failure for its caller to report.
 * `main` does not wait for the orientation lock and the app's start.
 */
export async function main(startApp: StartApp): Promise<void> {
  // Binding the UI toolkit is implicit: the root view is registered before this runs.
  NotificationService.initialize().catch((error: unknown) =>
    reportWarning('Notification set-up failed', error),
  );
  await initBoxStore();
  await loadReadContributions(await openBox(READ_CONTRIBUTIONS_BOX));
  await initializeCloud();
  reportUncaughtErrorsAsFatal();
  await Environment.load();
  // A device that refuses the lock still runs the app, in whatever orientation it allows.
  void lockPortraitUp()
    .catch((error: unknown) => reportWarning('Portrait lock refused', error))
    .then(startApp);
}
