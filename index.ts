import { registerRootComponent } from 'expo';

import { AppRoot, startApp } from './src/AppRoot';
import { main } from './src/main';

registerRootComponent(AppRoot);
main(startApp).catch(() => undefined);
