import { observer } from 'mobx-react-lite';
import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/app_text';
import { PrimaryButton } from '../components/primary_button';
import { ScreenFrame } from '../components/screen_frame';
import { space } from '../components/tokens';
import { themeSwitch } from '../data/theme_switch';
import { backToFirst } from '../platform/navigation';

export const SCREEN_FAILED_LINE = 'This screen could not be shown.';

const ScreenFailed = observer(function ScreenFailed({ onHome }: { onHome: () => void }) {
  return (
    <ScreenFrame theme={themeSwitch.theme}>
      <View style={styles.centred}>
        <AppText testID="screen-failed" preset="title" style={styles.line}>
          {SCREEN_FAILED_LINE}
        </AppText>
        <PrimaryButton
          label="Back to home"
          testID="screen-failed-home"
          onPress={onHome}
          preset="prominent"
          layout={styles.button}
        />
      </View>
    </ScreenFrame>
  );
});

interface BoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps an error thrown while a screen is drawn to that screen: it shows one line and a way home
 * in its place, and the routes below, their controllers and the store stay as they were.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(error);
  }

  // Home, from wherever the failed screen stands; on home itself, the screen is drawn again.
  private readonly home = () => {
    backToFirst();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailed onHome={this.home} /> : this.props.children;
  }
}

// One wrapper per screen: a new one at each render of the route would mount the screen afresh.
const guardedScreens = new WeakMap<ComponentType, ComponentType>();

/** The screen inside an error boundary of its own. */
export function guarded(Screen: ComponentType): ComponentType {
  let Guarded = guardedScreens.get(Screen);
  if (Guarded === undefined) {
    Guarded = function GuardedScreen() {
      return (
        <RouteErrorBoundary>
          <Screen />
        </RouteErrorBoundary>
      );
    };
    guardedScreens.set(Screen, Guarded);
  }
  return Guarded;
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  line: { margin: space.xl, textAlign: 'center' },
  button: { alignSelf: 'center' },
});
