import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

// The platform wants its root component when the bundle loads; start-up runs the app later.
const running = observable.box<ComponentType | null>(null, { deep: false });

/** Registered at bundle load: blank until `runApp` hands it the application. */
export const AppRoot = observer(function AppRoot() {
  const App = running.get();
  return App === null ? null : <App />;
});

export function runApp(app: ComponentType): void {
  runInAction(() => running.set(app));
}
