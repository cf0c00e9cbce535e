// One screen of the browser's stack, drawn the same with or without the navigator around it.
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SLIDE_IN_MS } from './stack_types';

interface SceneProps {
  routeKey: string;
  sliding: boolean;
  shown: boolean;
  onSettled: (key: string) => void;
  children: ReactNode;
}

// A covered screen is hidden with `display: none`, which would restart a CSS animation when it
// shows again: the slide style is kept for the push only.
export function Scene({ routeKey, sliding, shown, onSettled, children }: SceneProps) {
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

const styles = StyleSheet.create({
  scene: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  covered: { display: 'none' },
  slideIn,
});
