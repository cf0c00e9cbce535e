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
import { useCallback, useState } from 'react';

import type { RouteList, RouteName } from './route_list';
import { type ScreenMaker, useRouteScreens } from './route_screens';
import { Scene } from './scene';
import type { AppStackComponent, AppStackProps } from './stack_types';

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
