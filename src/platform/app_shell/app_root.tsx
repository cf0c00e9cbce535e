import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

// The phone wants its root component when the bundle loads; start-up runs the app later.
export const running = observable.box<ComponentType | null>(null, { deep: false });

/** Registered at bundle load: blank until start-up puts the application in `running`. */
export const AppRoot = observer(function AppRoot() {
  const App = running.get();
  return App === null ? null : <App />;
});
