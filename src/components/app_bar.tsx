/*
 * Draws the coloured strip at the top of a screen and the buttons placed in it. The bar only
 * supplies height and colour; each button positions itself absolutely from the left or right edge.
 * squareBarButton works out inset and size from the screen width and hands the rest to
 * AppBarButton.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OF_WIDTH, type ScreenSize } from './screen_size';
import { DISABLED_OPACITY, PRESSED_OPACITY, radius, space } from './tokens';

export const APP_BAR_HEIGHT = 40;
/** Where the bar's buttons hang from, below its top. */
export const BAR_BUTTON_TOP = space.lg;

/** A 40-high bar with no title; its buttons hang from 20 below its top. */
export function AppBar({ color, children }: { color: string; children?: ReactNode }) {
  return <View style={[styles.bar, { backgroundColor: color }]}>{children}</View>;
}

interface AppBarButtonProps {
  side: 'left' | 'right';
  inset: number;
  width: number;
  height: number;
  fill: string;
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}

export function AppBarButton({
  side,
  inset,
  width,
  height,
  fill,
  label,
  testID,
  onPress,
  disabled = false,
  children,
}: AppBarButtonProps) {
  // The computed `[side]` key sets either `left` or `right`, leaving the other edge free. Disabled
  // is tested before pressed, so a disabled button keeps its dimmed look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        {
          [side]: inset,
          width,
          height,
          backgroundColor: fill,
          opacity: disabled ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface SquareBarButtonParts {
  side: 'left' | 'right';
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  icon: ReactNode;
}

/** A square app-bar box of side 0.1 W, 0.05 W in from its side. */
export function squareBarButton(
  size: ScreenSize,
  fill: string,
  { icon, ...parts }: SquareBarButtonParts,
) {
  // At a width of 400 the box is 40 by 40 and sits 20 in from its side.
  const W = size.width;
  return (
    <AppBarButton
      {...parts}
      inset={OF_WIDTH.sideMargin * W}
      width={OF_WIDTH.barButton * W}
      height={OF_WIDTH.barButton * W}
      fill={fill}
    >
      {icon}
    </AppBarButton>
  );
}

/**
 * The zIndex keeps the bar above the content that follows it, because buttons reach below it: a
 * 40-high box hung from 20 ends at 60, 20 past the bar's 40.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, zIndex: 1 },
  button: {
    position: 'absolute',
    top: BAR_BUTTON_TOP,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
