/*
 * Builds the heading shared by the showcase sections, announced to screen readers as a header.
 */
import type { ReactElement } from 'react';

import { AppText } from '../components/app_text';
import { OF_HEIGHT, OF_WIDTH, type ScreenSize } from '../components/screen_size';
import type { AppTheme } from '../data/themes_data';

/** A showcase section's header. */
export function buildCategory(size: ScreenSize, theme: AppTheme, title: string): ReactElement {
  // The side margin and font size follow the width, the top margin the height, so a taller screen
  // moves the heading down without enlarging it.
  const { width: W, height: H } = size;
  return (
    <AppText
      accessibilityRole="header"
      weight="bold"
      style={{
        marginLeft: OF_WIDTH.sideMargin * W,
        marginTop: OF_HEIGHT.headingMargin * H,
        fontSize: OF_WIDTH.heading * W,
        color: theme.secondaryHeaderColor,
      }}
    >
      {title}
    </AppText>
  );
}
