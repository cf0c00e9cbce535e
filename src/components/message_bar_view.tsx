import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { themeSwitch } from '../data/theme_switch';
import { BAR_ANIMATION_MS, type MessageBar } from '../platform/message_bar/message_bar';

import { AppText } from './app_text';
import { GREY_500, withOpacity } from './colors';
import { PRESSED_OPACITY, radius, space } from './tokens';

const easeOutCirc = Easing.out(Easing.circle);
const BOTTOM_MARGIN = space.lg;

/** Draws the message bar's current message floating at the bottom edge. */
export const MessageBarView = observer(function MessageBarView({ bar }: { bar: MessageBar }) {
  // Animation progress and the bar's measured height are the view's own drawing state; which
  // message and phase come from the bar.
  const progress = useRef(new Animated.Value(0)).current;
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const measured = barHeight !== null;
  const { current, phase } = bar;

  // The slide starts once the bar knows how far it has to travel to be out of sight.
  useEffect(() => {
    if (current === null || phase === 'shown' || !measured) return;
    Animated.timing(progress, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: BAR_ANIMATION_MS,
      easing: easeOutCirc,
      useNativeDriver: false,
    }).start();
  }, [current, phase, progress, measured]);

  if (current === null) return null;
  const color = themeSwitch.theme.iconColor;
  const { action } = current;
  // Out of sight is the bar's own height and its margin below the bottom edge.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(barHeight ?? 0) + BOTTOM_MARGIN, 0],
  });
  return (
    <Animated.View
      testID="message-bar"
      // Taps go through to the screen, except on an action's button.
      pointerEvents={action === undefined ? 'none' : 'box-none'}
      accessibilityRole="alert"
      onLayout={({ nativeEvent }) => setBarHeight(nativeEvent.layout.height)}
      style={[styles.bar, { opacity: measured ? 1 : 0, transform: [{ translateY }] }]}
    >
      <BlurView intensity={35} tint="default" style={StyleSheet.absoluteFill} />
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.texts} pointerEvents="none">
          <AppText preset="title" weight="bold" style={{ color }}>
            {current.title}
          </AppText>
          <AppText preset="body" style={{ color }}>
            {current.message}
          </AppText>
        </View>
        {action === undefined ? null : (
          <Pressable
            accessibilityRole="button"
            testID="message-bar-action"
            onPress={() => action.run()}
            style={({ pressed }) => [styles.action, { opacity: pressed ? PRESSED_OPACITY : 1 }]}
          >
            <AppText
              preset="body"
              weight="bold"
              style={{ color: themeSwitch.theme.secondaryHeaderColor }}
            >
              {action.label}
            </AppText>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: space.gutter,
    right: space.gutter,
    bottom: BOTTOM_MARGIN,
    padding: space.md,
    borderRadius: radius.field,
    overflow: 'hidden',
    backgroundColor: withOpacity(GREY_500, 0.2),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  action: {
    marginLeft: space.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.control,
  },
});
