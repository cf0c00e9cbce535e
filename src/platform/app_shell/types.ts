import type { ComponentType } from 'react';

/** The system's status bar, its content light over a dark theme and dark over a light one. */
export type SystemBarsComponent = ComponentType<{ dark: boolean }>;

/** How the platform is handed the application's root. */
export interface AppShell {
  /** Runs while the bundle loads, before start-up. */
  registerAppRoot(): void;
  /** Shows the application, once start-up has opened the store. */
  runApp(app: ComponentType): void;
  /**
   * Runs each step in a turn of its own, so that work the steps wait on (the store's file reads)
   * goes on between them.
   */
  runInTurns(steps: readonly (() => unknown)[]): Promise<void>;
}
