import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { listCard } from '@/components/list_card';
import { useScreenSize } from '@/components/screen_size';
import type { ListItemData } from '@/data/models/list_item_data';
import { themeSwitch } from '@/data/theme_switch';

import type { SpecificationController } from './controller/specification_controller';
import { edge, screenText, tone } from './screen_look';

const CARD_GAP = listCard.card.marginVertical * 2;
// What a row not drawn yet is taken to need: one title line over one value line.
const ONE_LINE_PITCH =
  listCard.twoLine.paddingVertical * 2 +
  screenText.title.lineHeight +
  screenText.body.lineHeight +
  CARD_GAP;

/**
 * Where each row lies: below the list's header, a drawn card's measured height, one line's for the
 * others. A value is shown whole, so cards differ in height; the list still needs a place for every
 * row, drawn or not, so that a fling can run past the drawn ones to the end. Written here because
 * the list's own estimate keeps no room below the last row it has drawn.
 */
class RowPlaces {
  private rows: readonly ListItemData[] = [];
  private heights: (number | undefined)[] = [];
  /** `tops[i]` is where row i starts, `tops[0]` the header's height; valid up to `validUpTo`. */
  private readonly tops: number[] = [0];
  private validUpTo = 0;
  private listHeight: number | null = null;

  /** Each lookup's rows are placed afresh, below the header as it was last measured. */
  showing(rows: readonly ListItemData[]): void {
    if (rows === this.rows) return;
    this.rows = rows;
    this.heights = new Array<number | undefined>(rows.length);
    this.validUpTo = 0;
  }

  headerMeasured(height: number): void {
    if (this.tops[0] === height) return;
    this.tops[0] = height;
    this.validUpTo = 0;
  }

  listMeasured(height: number): void {
    this.listHeight = height;
  }

  /**
   * How many rows can show in the list's area before any is drawn: no card is shorter than one
   * line's, so no more fit. The rest are drawn after the first paint. Before the list has been
   * laid out, `screenHeight` stands for its area.
   */
  firstScreenful(screenHeight: number): number {
    return Math.max(1, Math.ceil((this.listHeight ?? screenHeight) / ONE_LINE_PITCH));
  }

  measured(index: number, cardHeight: number): void {
    const height = cardHeight + CARD_GAP;
    if (this.heights[index] === height) return;
    this.heights[index] = height;
    this.validUpTo = Math.min(this.validUpTo, index);
  }

  layout(index: number): { length: number; offset: number; index: number } {
    for (let row = this.validUpTo; row <= index; row += 1) {
      this.tops[row + 1] = this.tops[row] + (this.heights[row] ?? ONE_LINE_PITCH);
    }
    this.validUpTo = Math.max(this.validUpTo, index + 1);
    return { length: this.tops[index + 1] - this.tops[index], offset: this.tops[index], index };
  }
}

interface RowColors {
  card: string;
  value: string;
  selected: string;
}

/** What a card does, the same for every card of one list, so that a card unchanged is not drawn again. */
interface RowActions {
  measured: (index: number, height: number) => void;
  select: (row: ListItemData) => void;
  copy: (row: ListItemData) => void;
}

/** The rows, under a header that scrolls away with them so that the rows get the room. */
export const RowList = observer(function RowList({
  controller,
  header,
}: {
  controller: SpecificationController;
  header: ReactNode;
}) {
  const { theme } = themeSwitch;
  const value = tone('dimmed');
  const colors = useMemo(
    () => ({ card: theme.cardColor, value, selected: theme.secondaryHeaderColor }),
    [theme.cardColor, value, theme.secondaryHeaderColor],
  );
  const { items } = controller;
  const { selectedRow } = controller.vinExplanation;
  const places = useMemo(() => new RowPlaces(), []);
  const actions = useMemo<RowActions>(
    () => ({
      measured: (index, height) => places.measured(index, height),
      select: (row) => controller.vinExplanation.selectRow(row),
      copy: (row) => void controller.copyValue(row),
    }),
    [places, controller],
  );
  const { height: screenHeight } = useScreenSize();
  places.showing(items);
  return (
    <FlatList
      testID="row-list"
      style={styles.rows}
      data={items.slice()}
      extraData={selectedRow}
      onLayout={({ nativeEvent }) => places.listMeasured(nativeEvent.layout.height)}
      ListHeaderComponent={
        <View
          testID="row-list-header"
          onLayout={({ nativeEvent }) => places.headerMeasured(nativeEvent.layout.height)}
        >
          {header}
        </View>
      }
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <RowCard
          item={item}
          index={index}
          colors={colors}
          selected={item === selectedRow}
          actions={actions}
        />
      )}
      getItemLayout={(_rows, index) => places.layout(index)}
      initialNumToRender={places.firstScreenful(screenHeight)}
      windowSize={5}
    />
  );
});

interface RowCardProps {
  item: ListItemData;
  index: number;
  colors: RowColors;
  selected: boolean;
  actions: RowActions;
}

// A tap shows where the row came from; a long press copies the value.
const RowCard = memo(function RowCard({ item, index, colors, selected, actions }: RowCardProps) {
  return (
    <Pressable
      testID="row-card"
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[
        listCard.card,
        listCard.twoLine,
        { backgroundColor: colors.card, borderColor: selected ? colors.selected : 'transparent' },
        styles.rowBorder,
      ]}
      onLayout={({ nativeEvent }) => actions.measured(index, nativeEvent.layout.height)}
      onPress={() => actions.select(item)}
      onLongPress={() => actions.copy(item)}
    >
      <AppText weight="bold" style={screenText.title}>
        {item.title}
      </AppText>
      <AppText style={[screenText.body, { color: colors.value }]}>{item.value}</AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  rows: { flex: 1 },
  // Drawn on every card, so a selected one does not grow.
  rowBorder: { borderWidth: edge.thin },
});
