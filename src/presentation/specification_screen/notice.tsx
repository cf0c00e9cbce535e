import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { PrimaryButton } from '@/components/primary_button';
import { radius, space } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';

import { edge, screenText, type Tone, tone } from './screen_look';

/**
 * A bordered card on the theme's card colour, above the rows: `roomy` for a notice that asks for
 * action, `tight` for one that should leave the rows their room.
 */
export const NoticeCard = observer(function NoticeCard({
  testID,
  spacing,
  children,
}: {
  testID: string;
  spacing: 'roomy' | 'tight';
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        styles[spacing],
        { backgroundColor: themeSwitch.theme.cardColor, borderColor: tone('outline') },
      ]}
    >
      {children}
    </View>
  );
});

/** One small line of a notice in a tone of the theme's text colour; `grow` fills its row. */
export const NoticeLine = observer(function NoticeLine({
  testID,
  shade,
  grow = false,
  children,
}: {
  testID?: string;
  shade: Tone;
  grow?: boolean;
  children: ReactNode;
}) {
  return (
    <AppText
      testID={testID}
      style={[screenText.small, styles.line, grow && styles.grow, { color: tone(shade) }]}
    >
      {children}
    </AppText>
  );
});

/** "Try again": `large` under a card's lines, `compact` at the end of a notice's line. */
export function TryAgainButton({
  testID,
  size,
  disabled,
  onPress,
}: {
  testID: string;
  size: 'large' | 'compact';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <PrimaryButton
      label="Try again"
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      preset={size === 'large' ? 'notice' : 'inlineNotice'}
      layout={buttonPlaces[size]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: edge.thin,
    borderRadius: radius.control,
    paddingHorizontal: space.md,
    marginHorizontal: space.xxs,
    marginBottom: space.xs,
  },
  roomy: { paddingVertical: space.sm, gap: space.xxs },
  tight: { paddingVertical: space.xs, gap: space.xxxs },
  line: { marginHorizontal: space.xxs, marginBottom: space.xs },
  grow: { flex: 1 },
});

const buttonPlaces = StyleSheet.create({
  large: { alignSelf: 'flex-start', marginTop: space.xs },
  compact: { marginEnd: space.xxs },
});
