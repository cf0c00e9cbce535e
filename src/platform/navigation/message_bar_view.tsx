/*
 * Renders a message as a blurred panel that slides up from below the screen and back down again.
 * The bar passed in owns the message and its phase; the view observes both and turns a phase
 * change into a timed run of one progress value. That value becomes the panel's vertical offset.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { useScreenSize } from '../../_utils/screen_size';
import { poppins } from '../typeface';

import { BAR_ANIMATION_MS, type MessageBar } from './message_bar';
import { themeSwitch } from './theme_switch';

const easeOutCirc = Easing.out(Easing.circle);

/** Draws the message bar's current message floating at the bottom edge. */
export const MessageBarView = observer(function MessageBarView({ bar }: { bar: MessageBar }) {
  const { height } = useScreenSize();
  // Animation progress is the view's own drawing state; which message and phase come from the bar.
  const progress = useRef(new Animated.Value(0)).current;
  const { current, phase } = bar;

  useEffect(() => {
    // Nothing runs while shown, so the panel rests where the entering run left it; leaving runs
    // the value back to 0.
    if (current === null || phase === 'shown') return;
    Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: BAR_ANIMATION_MS,
      easing: easeOutCirc,
      useNativeDriver: false,
    }).start();
  }, [current, phase, progress]);

  // Placed after the hooks, which React needs called in the same order on every render.
  if (current === null) return null;
  const color = themeSwitch.theme.iconColor;
  // On a screen 800 high, progress 0 shifts the panel down by 800, 0.5 by 400 and 1 not at all.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityRole="alert"
      style={[styles.bar, { transform: [{ translateY }] }]}
    >
      <BlurView intensity={35} tint="default" style={StyleSheet.absoluteFill} />
      <Text style={[poppins('bold'), styles.title, { color }]}>{current.title}</Text>
      <Text style={[poppins(), styles.message, { color }]}>{current.message}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 20,
    padding: 16,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
  },
  title: { fontSize: 16 },
  message: { fontSize: 14 },
});
