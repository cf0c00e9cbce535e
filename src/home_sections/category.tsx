import type { ReactElement } from 'react';

import { AppText } from '../components/app_text';
import type { ScreenSize } from '../components/screen_size';
import type { AppTheme } from '../data/themes_data';

/** A showcase section's header. */
export function buildCategory(size: ScreenSize, theme: AppTheme, title: string): ReactElement {
  const { width: W, height: H } = size;
  return (
    <AppText
      accessibilityRole="header"
      weight="bold"
      style={{
        marginLeft: 0.05 * W,
        marginTop: 0.03 * H,
        fontSize: 0.055 * W,
        color: theme.secondaryHeaderColor,
      }}
    >
      {title}
    </AppText>
  );
}
