import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

// The phone wants its root component when the bundle loads; start-up runs the app later.
const running = observable.box<ComponentType | null>(null, { deep: false });

/** Registered at bundle load: blank until `showApp` hands it the application. */
export const AppRoot = observer(function AppRoot() {
  const App = running.get();
  return App === null ? null : <App />;
});

export function showApp(app: ComponentType): void {
  runInAction(() => running.set(app));
}
