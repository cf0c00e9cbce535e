/*
 * Registers the app's root, then runs start-up and logs its rejection.
 */
import { main } from './src/main';
import { registerAppRoot } from './src/platform/app_shell';

registerAppRoot();
main().catch((error: unknown) => console.error(error));
