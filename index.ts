// First of all, so that the house faces load while the rest of the bundle runs.
import './src/startFonts';

import { registerRootComponent } from 'expo';

import { AppRoot, startApp } from './src/AppRoot';
import { main } from './src/main';
import { notifications } from './src/platform/notifications';
import { fetchSharedCodeWithPieces } from './src/platform/sharedCode';
import { pushMessaging } from './src/platform/pushMessaging';
import { fireBackgroundMessage } from './src/screens/Pledge/fireBackgroundMessage';
import { reportError } from './src/utils/debug_log';

// Before anything can load a piece on demand.
fetchSharedCodeWithPieces();

// Handlers the phone runs without any view of the app (a tap or a push message while it is in
// the background) must exist as soon as the bundle loads, outside React.
pushMessaging.setBackgroundMessageHandler(fireBackgroundMessage);
notifications.listenForBackgroundTaps();

registerRootComponent(AppRoot);
// A failed start-up leaves the screen empty; the reason goes to the debug console.
main(startApp).catch((error: unknown) => reportError('Start-up stopped', error));
