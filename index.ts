import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { AppRoot } from './src/platform/app_shell';

registerRootComponent(AppRoot);
main().catch((error: unknown) => console.error(error));
