import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { themeSwitch } from '../data/theme_switch';
import { BAR_ANIMATION_MS, type MessageBar } from '../platform/message_bar/message_bar';

import { AppText } from './app_text';

const easeOutCirc = Easing.out(Easing.circle);
const BOTTOM_MARGIN = 20;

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
          <AppText weight="bold" style={[styles.title, { color }]}>
            {current.title}
          </AppText>
          <AppText style={[styles.message, { color }]}>{current.message}</AppText>
        </View>
        {action === undefined ? null : (
          <Pressable
            accessibilityRole="button"
            testID="message-bar-action"
            onPress={() => action.run()}
            style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
          >
            <AppText
              weight="bold"
              style={[styles.actionLabel, { color: themeSwitch.theme.secondaryHeaderColor }]}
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
    left: 15,
    right: 15,
    bottom: BOTTOM_MARGIN,
    padding: 16,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  message: { fontSize: 14 },
  action: { marginLeft: 12, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  actionLabel: { fontSize: 14 },
});
