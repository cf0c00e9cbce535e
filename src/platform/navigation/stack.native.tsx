// Phone twin of stack.web.tsx: the JS stack, for its back gesture and its slide.
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type { RouteList } from './route_list';
import { type ScreenMaker, useRouteScreens } from './route_screens';
import { type AppStackComponent, type AppStackProps, SLIDE_IN_MS } from './stack_types';

/**
 * `makeScreen` and `AppStack` share this one stack, since a navigator takes only its own Screen
 * elements.
 */
const Stack = createStackNavigator<RouteList>();

/**
 * Opening and closing share this, so a pop lasts the same 500 ms as a push.
 */
const slideTiming = { animation: 'timing', config: { duration: SLIDE_IN_MS } } as const;

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  headerMode: 'float',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: slideTiming, close: slideTiming },
};

/**
 * The key is needed because the elements are rendered as an array; route names are unique within a
 * navigator, so they serve.
 */
const makeScreen: ScreenMaker = (name, component) => (
  <Stack.Screen key={name} name={name} component={component} />
);

export const AppStack = function AppStack({ pages, initialRouteName }: AppStackProps) {
  // The screens are made at the first render and kept: a later change of `pages` has no effect,
  // and the stable component types keep open screens from remounting.
  const screens = useRouteScreens(pages, initialRouteName);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {screens.map((screen) => screen(makeScreen))}
    </Stack.Navigator>
  );
} satisfies AppStackComponent;
