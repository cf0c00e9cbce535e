import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { AppTheme } from '../data/themes_data';
import { back } from '../platform/navigation';
import { SafeAreaBox } from '../platform/safe_area';

import { AppBar, AppBarButton } from './app_bar';
import { LineIcon } from './line_icons';
import { OF_WIDTH, type ScreenSize } from './screen_size';

/** A screen's body on the theme's background, clear of the notch and the system bars. */
export function ScreenFrame({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <SafeAreaBox style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      {children}
    </SafeAreaBox>
  );
}

/** The app bar of the screens that lead back: one back button at its left, and any others given. */
export function BackBar({
  size,
  theme,
  buttonHeight,
  children,
}: {
  size: ScreenSize;
  theme: AppTheme;
  buttonHeight: number;
  children?: ReactNode;
}) {
  const W = size.width;
  return (
    <AppBar color={theme.backgroundColor}>
      <AppBarButton
        side="left"
        inset={OF_WIDTH.sideMargin * W}
        width={OF_WIDTH.barButton * W}
        height={buttonHeight}
        fill={theme.cardColor}
        label="Back"
        testID="back-button"
        onPress={back}
      >
        <LineIcon name="back" />
      </AppBarButton>
      {children}
    </AppBar>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
