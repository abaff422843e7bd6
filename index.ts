import { registerRootComponent } from 'expo';

import { AppRoot, startApp } from './src/AppRoot';
import { main } from './src/main';
import { declareFonts } from './src/platform/fonts';

declareFonts();
registerRootComponent(AppRoot);
main(startApp).catch(() => undefined);
