import type { ComponentType } from 'react';

/** How the platform is handed the application's root. */
export interface AppShell {
  /** Runs while the bundle loads, before start-up. */
  registerAppRoot(): void;
  /** Shows the application, once start-up has opened the store. */
  runApp(app: ComponentType): void;
}
