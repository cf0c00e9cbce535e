// Web twin of stack.native.tsx. React Navigation's own stacks bring its header elements and the
// whole Animated library into the first load, which the web build draws nothing with: this
// stack is React Navigation's stack router with a view of its own. A covered screen stays
// mounted but hidden, as the phone keeps it; a pushed screen slides in by a CSS animation.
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
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useRouteScreens } from './route_screens';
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
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={[styles.scene, index === state.index ? null : styles.covered]}>
          {index === 0 ? (
            descriptors[route.key]?.render()
          ) : (
            <SlideIn>{descriptors[route.key]?.render()}</SlideIn>
          )}
        </View>
      ))}
    </NavigationContent>
  );
}

type WebStackTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: StackState;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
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

// A covered screen is hidden with `display: none`, which would restart a CSS animation when it
// shows again: the slide style is kept for the push only.
function SlideIn({ children }: { children: ReactNode }) {
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), SLIDE_IN_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={[styles.fill, entering && styles.slideIn]}>{children}</View>;
}

export const AppStack = function AppStack({ pages, initialRouteName }: AppStackProps) {
  const screens = useRouteScreens(pages);
  return (
    <Stack.Navigator initialRouteName={initialRouteName}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
} satisfies AppStackComponent;

const styles = StyleSheet.create({
  scene: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  covered: { display: 'none' },
  fill: { flex: 1 },
  slideIn,
});
