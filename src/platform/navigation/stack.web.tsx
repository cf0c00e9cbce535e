// Web twin of stack.native.tsx: the native stack, far less code in the first load than the JS one.
// On the web it has no transition of its own, so a pushed screen slides in by a CSS animation.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useRouteScreens } from './route_screens';
import { type AppStackComponent, type AppStackProps, SLIDE_IN_MS } from './stack_types';

const Stack = createNativeStackNavigator();

const screenOptions: NativeStackNavigationOptions = { headerShown: false };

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

// The stack hides a covered screen with `display: none`, which restarts a CSS animation when it
// shows again: the slide style is only kept for the push itself.
function SlideIn({ children }: { children: ReactNode }) {
  const [entering, setEntering] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), SLIDE_IN_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={[styles.fill, entering && styles.slideIn]}>{children}</View>;
}

function slidingIn(Screen: ComponentType): ComponentType {
  return function PushedScreen() {
    return (
      <SlideIn>
        <Screen />
      </SlideIn>
    );
  };
}

export const AppStack = function AppStack({ pages, initialRouteName }: AppStackProps) {
  const screens = useRouteScreens(pages, initialRouteName, slidingIn);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
} satisfies AppStackComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slideIn,
});
