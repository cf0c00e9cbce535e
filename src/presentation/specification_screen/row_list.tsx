import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { listCard } from '@/components/list_card';
import type { ListItemData } from '@/data/models/list_item_data';
import { themeSwitch } from '@/data/theme_switch';
import type { AppTheme } from '@/data/themes_data';

import type { SpecificationController } from './controller/specification_controller';

// Every card is one title line over one value line, so the list knows where each row lies
// without drawing it: space is kept for the rows not drawn yet, and any fling reaches the end.
const TITLE_LINE = 24;
const VALUE_LINE = 20;
const CARD_HEIGHT = listCard.twoLine.paddingVertical * 2 + TITLE_LINE + VALUE_LINE;
export const ROW_PITCH = CARD_HEIGHT + listCard.card.marginVertical * 2;

const rowLayout = (_rows: ArrayLike<ListItemData> | null | undefined, index: number) => ({
  length: ROW_PITCH,
  offset: ROW_PITCH * index,
  index,
});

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
      renderItem={({ item }) => (
        <RowCard item={item} colors={colors} onLongPress={() => void controller.copyValue(item)} />
      )}
      getItemLayout={rowLayout}
      initialNumToRender={12}
      windowSize={5}
    />
  );
});

function RowCard({
  item,
  colors,
  onLongPress,
}: {
  item: ListItemData;
  colors: RowColors;
  onLongPress: () => void;
}) {
  // A tap does nothing; a long press copies the value.
  return (
    <Pressable
      testID="row-card"
      onLongPress={onLongPress}
      style={[listCard.card, listCard.twoLine, styles.card, { backgroundColor: colors.card }]}
    >
      <AppText numberOfLines={1} weight="bold" style={styles.rowTitle}>
        {item.title}
      </AppText>
      <AppText numberOfLines={1} style={[styles.rowValue, { color: colors.value }]}>
        {item.value}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: { flex: 1 },
  card: { height: CARD_HEIGHT },
  rowTitle: { fontSize: 16, lineHeight: TITLE_LINE },
  rowValue: { fontSize: 14, lineHeight: VALUE_LINE },
});
