import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ScreenSize } from '../components/screen_size';
import type { AppTheme } from '../data/themes_data';
import { poppins } from '../platform/typeface';

interface SectionTitleProps {
  size: ScreenSize;
  theme: AppTheme;
  title: string;
}

// An observer of its own, so that the title restyles when Poppins arrives.
const SectionTitle = observer(function SectionTitle({ size, theme, title }: SectionTitleProps) {
  const { width: W, height: H } = size;
  return (
    <Text
      accessibilityRole="header"
      style={[
        poppins('bold'),
        {
          marginLeft: 0.05 * W,
          marginTop: 0.03 * H,
          fontSize: 0.055 * W,
          color: theme.secondaryHeaderColor,
        },
      ]}
    >
      {title}
    </Text>
  );
});

/** A showcase section's header. */
export function buildCategory(size: ScreenSize, theme: AppTheme, title: string): ReactElement {
  return <SectionTitle size={size} theme={theme} title={title} />;
}
