import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from './screen_size';

/**
 * The app within a phone-wide column, centred on the theme's background; on a phone the column
 * is the whole window.
 */
export function AppColumn({ color, children }: { color: string; children: ReactNode }) {
  const { width } = useScreenSize();
  return (
    <View style={[styles.window, { backgroundColor: color }]}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
