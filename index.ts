import { registerRootComponent } from 'expo';

import { AppRoot, startApp } from './src/AppRoot';
import { main } from './src/main';
import { reportError } from './src/utils/debug_log';

registerRootComponent(AppRoot);
// A failed start-up leaves the screen empty; the reason goes to the debug console.
main(startApp).catch((error: unknown) => reportError('Start-up stopped', error));
