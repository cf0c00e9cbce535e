// Web twin of stack.native.tsx. React Navigation's own stacks bring its header elements and the
// whole Animated library into the first load, which the web build draws nothing with: this
// stack is React Navigation's stack router with a view of its own. A covered screen stays
// mounted but hidden, as the phone keeps it; a pushed screen slides in over the one below by a
// CSS animation.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { RouteList, RouteName } from './route_list';
import { type ScreenMaker, useRouteScreens } from './route_screens';
import { type AppStackComponent, type AppStackProps, SLIDE_IN_MS } from './stack_types';

type StackState = StackNavigationState<ParamListBase>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator({ id, initialRouteName, children, screenOptions }: WebStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  // Keys of the pushed routes whose slide has ended; a route shown again after a back is one. The
  // routes of the first state (an opened address) were never pushed: they stand from the start.
  const [settled, setSettled] = useState<ReadonlySet<string>>(
    () => new Set(state.routes.map((route) => route.key)),
  );
  const settle = useCallback((key: string) => setSettled((keys) => new Set(keys).add(key)), []);
  const top = state.routes[state.index];
  const topSliding = state.index > 0 && top !== undefined && !settled.has(top.key);
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          routeKey={route.key}
          sliding={index > 0 && !settled.has(route.key)}
          // The screen below stays in view while the pushed one slides over it.
          shown={index === state.index || (topSliding && index === state.index - 1)}
          onSettled={settle}
        >
          {descriptors[route.key]?.render()}
        </Scene>
      ))}
    </NavigationContent>
  );
}

interface SceneProps {
  routeKey: string;
  sliding: boolean;
  shown: boolean;
  onSettled: (key: string) => void;
  children: ReactNode;
}

// A covered screen is hidden with `display: none`, which would restart a CSS animation when it
// shows again: the slide style is kept for the push only.
function Scene({ routeKey, sliding, shown, onSettled, children }: SceneProps) {
  useEffect(() => {
    if (!sliding) return;
    const timer = setTimeout(() => onSettled(routeKey), SLIDE_IN_MS);
    return () => clearTimeout(timer);
  }, [sliding, routeKey, onSettled]);
  return (
    <View style={[styles.scene, shown ? null : styles.covered, sliding && styles.slideIn]}>
      {children}
    </View>
  );
}

type WebStackTypeBag = {
  ParamList: RouteList;
  NavigatorID: string | undefined;
  State: StackState;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: Record<RouteName, NavigationProp<RouteList>>;
  Navigator: typeof WebStackNavigator;
};

function createWebStackNavigator(): TypedNavigator<WebStackTypeBag> {
  return createNavigatorFactory(WebStackNavigator)();
}

const Stack = createWebStackNavigator();

/** react-native-web's CSS animation styles, which React Native's own types do not name. */
interface CssAnimationStyle extends ViewStyle {
  animationKeyframes: Record<string, ViewStyle>;
  animationDuration: string;
  animationTimingFunction: string;
}

// The same curve as the phone's timed slide (Animated's default easing).
const slideIn: CssAnimationStyle = {
  animationKeyframes: {
    '0%': { transform: 'translateX(100%)' },
    '100%': { transform: 'translateX(0%)' },
  },
  animationDuration: `${SLIDE_IN_MS}ms`,
  animationTimingFunction: 'ease-in-out',
};

const makeScreen: ScreenMaker = (name, component) => (
  <Stack.Screen key={name} name={name} component={component} />
);

export const AppStack = function AppStack({ pages, initialRouteName }: AppStackProps) {
  const screens = useRouteScreens(pages, initialRouteName);
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      {screens.map((screen) => screen(makeScreen))}
    </Stack.Navigator>
  );
} satisfies AppStackComponent;

const styles = StyleSheet.create({
  scene: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  covered: { display: 'none' },
  slideIn,
});
