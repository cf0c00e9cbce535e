import type { ComponentType } from 'react';

/** The system's status bar, its content light over a dark theme and dark over a light one. */
export type SystemBarsComponent = ComponentType<{ dark: boolean }>;

/** How the platform is handed the application's root. */
export interface AppShell {
  /** Runs while the bundle loads, before start-up. */
  registerAppRoot(): void;
  /**
   * Shows the application: once start-up has opened the store, or at once over a first frame the
   * page already shows.
   */
  runApp(app: ComponentType): void;
  /** Whether the page already shows the home screen's first frame, to be hydrated. */
  showsFirstFrame(): boolean;
  /**
   * Runs each step in a turn of its own, so that work the steps wait on (the store's file reads)
   * goes on between them.
   */
  runInTurns(steps: readonly (() => unknown)[]): Promise<void>;
}
