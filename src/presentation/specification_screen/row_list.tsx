import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { listCard } from '@/components/list_card';
import type { ListItemData } from '@/data/models/list_item_data';
import { themeSwitch } from '@/data/theme_switch';
import type { AppTheme } from '@/data/themes_data';

import type { SpecificationController } from './controller/specification_controller';

// A value is data and is shown whole, so a card is as tall as its wrapped lines: the list
// measures each card as it draws it and estimates the rest from those, so no fixed height is
// assumed and a fling still reaches the end.
const TITLE_LINE = 24;
const VALUE_LINE = 20;

interface RowColors {
  card: string;
  value: string;
}

export const RowList = observer(function RowList({
  controller,
  theme,
}: {
  controller: SpecificationController;
  theme: AppTheme;
}) {
  const dark = themeSwitch.isDarkMode;
  const colors = {
    card: theme.cardColor,
    value: dark ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)',
  };
  return (
    <FlatList
      testID="row-list"
      style={styles.rows}
      data={controller.items.slice()}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <RowCard item={item} colors={colors} />}
      initialNumToRender={12}
      windowSize={5}
    />
  );
});

function RowCard({ item, colors }: { item: ListItemData; colors: RowColors }) {
  return (
    <View
      testID="row-card"
      style={[listCard.card, listCard.twoLine, { backgroundColor: colors.card }]}
    >
      <AppText weight="bold" style={styles.rowTitle}>
        {item.title}
      </AppText>
      <AppText style={[styles.rowValue, { color: colors.value }]}>{item.value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1 },
  rowTitle: { fontSize: 16, lineHeight: TITLE_LINE },
  rowValue: { fontSize: 14, lineHeight: VALUE_LINE },
});
