/*
 * Draws the VIN as tappable cells in their groups and, below them, a panel that explains the
 * current selection. The controller holds the state: a tap on a cell or on a group's caption calls
 * selectGroup, and the new highlighted set and panel come back through mobx to the observers that
 * read them. VinCells reads the cells, groups and highlight, ExplainPanel reads the panel and
 * hands it to PanelBody, which picks the layout by the panel's kind. No selection is kept in this
 * component tree.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { OF_HEIGHT, OF_WIDTH, useScreenSize } from '@/components/screen_size';
import { radius, space } from '@/components/tokens';
import { themeSwitch } from '@/data/theme_switch';
import { positionsInWords } from '@/services/vin_explanation/pattern_positions';
import type {
  CheckDigitTable,
  GroupExplanation,
  PatternLine,
  VinCell,
} from '@/services/vin_explanation/types';

import type {
  PanelContent,
  VinExplanationController,
} from './controller/vin_explanation_controller';
import { STRENGTH, tone } from './screen_look';

interface PartProps {
  controller: VinExplanationController;
}

// Per unit of their type size: a cell's height, a panel line's, the check-digit labels' width.
const CELL_HEIGHT = 1.9;
const PANEL_LINE_HEIGHT = 1.45;
/**
 * A width shared by the four labels of the table makes their columns start at the same place; at a
 * type size of 10 it is 42.
 */
const TABLE_LABEL_WIDTH = 4.2;

/** The VIN as 17 cells in their groups, and the panel that explains what is tapped. */
export const VinExplanationView = observer(function VinExplanationView(props: PartProps) {
  return (
    <View style={styles.explanation}>
      <VinCells {...props} />
      <ExplainPanel {...props} />
    </View>
  );
});

const VinCells = observer(function VinCells({ controller }: PartProps) {
  const { cells, groups } = controller.explanation;
  // The positions to light up, counted from 1 as in the cells. They need not be a whole group,
  // since a selected row can light the characters it was read from.
  const { highlighted } = controller;
  // The gap between groups and the caption's type size are shares of this width. The cells take
  // theirs from flex: a group of three positions gets three times the share of a group of one, so
  // cells come out about equally wide across groups.
  const W = useScreenSize().width;
  return (
    <View style={[styles.cells, { gap: OF_WIDTH.vinGroupGap * W }]}>
      {groups.map((group) => (
        <View key={group.id} style={[styles.group, { flex: group.positions.length }]}>
          <View style={styles.groupCells}>
            {cells
              .filter((cell) => cell.group === group.id)
              .map((cell) => (
                <Cell
                  key={cell.position}
                  cell={cell}
                  selected={highlighted.has(cell.position)}
                  onPress={() => controller.selectGroup(group.id)}
                />
              ))}
          </View>
          <Pressable
            testID={`vin-group-${group.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${group.name}, ${positionsInWords(group.positions)}`}
            onPress={() => controller.selectGroup(group.id)}
          >
            <AppText
              numberOfLines={1}
              style={[styles.caption, { fontSize: OF_WIDTH.vinCaption * W, color: tone('dimmed') }]}
            >
              {captionOf(group)}
            </AppText>
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * Positions 4, 5, 6, 7, 8 give "4–8" and a lone position 9 gives "9". The list must be ascending
 * and hold at least one position, as the first and last entries are taken for the range.
 */
const captionOf = ({ positions }: GroupExplanation) =>
  positions.length === 1 ? `${positions[0]}` : `${positions[0]}–${positions.at(-1)}`;

interface CellProps {
  cell: VinCell;
  selected: boolean;
  /**
   * Selects the cell's whole group, not the one character: a tap on position 2 lights up 1 to 3.
   */
  onPress: () => void;
}

/**
 * A selected cell swaps its colours: the character takes the card colour that was the background
 * before, so it stays readable on the highlight. A character not valid in a VIN is still drawn in
 * its place, dimmed and underlined.
 */
const Cell = observer(function Cell({ cell, selected, onPress }: CellProps) {
  const { theme } = themeSwitch;
  const fontSize = OF_WIDTH.vinCharacter * useScreenSize().width;
  return (
    <Pressable
      testID={`vin-cell-${cell.position}`}
      accessibilityRole="button"
      accessibilityLabel={cell.accessibleName}
      accessibilityState={{ selected }}
      // react-native-web puts only the aria- form in the page.
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.cell,
        {
          height: fontSize * CELL_HEIGHT,
          backgroundColor: selected ? theme.secondaryHeaderColor : theme.cardColor,
          borderColor: tone('outline'),
        },
      ]}
    >
      <AppText
        weight="bold"
        style={[
          styles.cellText,
          { fontSize, color: selected ? theme.cardColor : theme.primaryColor },
          !cell.valid && styles.notVinCharacter,
        ]}
      >
        {cell.character}
      </AppText>
    </Pressable>
  );
});

const ExplainPanel = observer(function ExplainPanel({ controller }: PartProps) {
  const { panel } = controller;
  // This hook stands above the early return because React needs the same hooks in the same order
  // on each render, whether the panel is closed or open.
  const size = useScreenSize();
  // Shown once something is tapped, so the rows keep their room until then.
  if (panel.kind === 'closed') return null;
  return (
    <ScrollView
      testID="explain-panel"
      style={[
        styles.panel,
        {
          maxHeight: OF_HEIGHT.explainPanel * size.height,
          backgroundColor: themeSwitch.theme.cardColor,
        },
      ]}
      contentContainerStyle={styles.panelContent}
    >
      <PanelBody panel={panel} fontSize={OF_WIDTH.explainText * size.width} />
    </ScrollView>
  );
});

interface PanelBodyProps {
  /**
   * The closed kind is taken out by type, since ExplainPanel returns before it gets here. The
   * switch in PanelBody therefore has no default branch, and a kind added to PanelContent needs
   * its own case there.
   */
  panel: Exclude<PanelContent, { kind: 'closed' }>;
  fontSize: number;
}

function PanelBody({ panel, fontSize }: PanelBodyProps) {
  // One style for the panel's text, so type size and line height change together. PatternRows gets
  // it as well and repeats it on its nested texts.
  const text = { fontSize, lineHeight: fontSize * PANEL_LINE_HEIGHT };
  switch (panel.kind) {
    // The controller has already put the explanation into words for a row, so nothing is worked
    // out here.
    case 'row':
      return (
        <>
          <AppText weight="bold" style={text}>
            {panel.row.title}: {panel.row.value}
          </AppText>
          <AppText style={text}>{panel.words}</AppText>
        </>
      );
    // The order is heading, check-digit table where the group has one, plain lines, then patterns.
    // A plain line serves as its own React key, so the lines of one group must differ from each
    // other; patterns are keyed by their index instead.
    case 'group': {
      const { group } = panel;
      return (
        <>
          <AppText weight="bold" style={text}>
            {group.name}, {positionsInWords(group.positions)}
          </AppText>
          {group.checkDigitTable !== null && <CheckDigitGrid table={group.checkDigitTable} />}
          {group.lines.map((line) => (
            <AppText key={line} style={text}>
              {line}
            </AppText>
          ))}
          {group.patterns.map((line, index) => (
            <PatternRows key={index} line={line} textStyle={text} />
          ))}
        </>
      );
    }
  }
}

interface PatternRowsProps {
  line: PatternLine;
  textStyle: { fontSize: number; lineHeight: number };
}

// "C M 8 2 6 → Model Accord, Body Class Coupe": the characters read stand out, the others fade.
const PatternRows = observer(function PatternRows({ line, textStyle }: PatternRowsProps) {
  // Characters the pattern did not read stay in the line, so a reader still sees which places were
  // skipped. The characters and the rows are nested in one text element and wrap as a single
  // paragraph.
  const faded = tone('faint');
  return (
    <AppText testID="explain-pattern" style={[textStyle, styles.patternLine]}>
      {line.characters.map(({ position, character, read }) => (
        <AppText
          key={position}
          weight={read ? 'bold' : 'regular'}
          style={[textStyle, { color: read ? themeSwitch.theme.secondaryHeaderColor : faded }]}
        >
          {character}{' '}
        </AppText>
      ))}
      {'→ '}
      {line.rows.map((row) => `${row.title} ${row.value}`).join(', ')}
    </AppText>
  );
});

// One column per position: its character, value, weight and their product.
const CheckDigitGrid = observer(function CheckDigitGrid({ table }: { table: CheckDigitTable }) {
  const fontSize = OF_WIDTH.checkDigitTable * useScreenSize().width;
  // Marks a column whose weight is 0. Its product is 0 whatever the character, so it adds nothing
  // to the sum.
  const unweighed = { backgroundColor: tone('wash') };
  // A label and a function from column index to text for each line of the table. For a 6 at
  // position 8, which is index 7, the column reads 6, value 6, weight 10, product 60. The labels
  // are also the React keys, so they must stay distinct.
  const lines: [string, (index: number) => string][] = [
    ['VIN', (index) => table.terms[index].character],
    ['Value', (index) => String(table.terms[index].value)],
    ['Weight', (index) => String(table.terms[index].weight)],
    ['Product', (index) => String(table.terms[index].value * table.terms[index].weight)],
  ];
  return (
    <View testID="check-digit-table" style={styles.table}>
      {lines.map(([label, valueAt]) => (
        <View key={label} style={styles.tableLine}>
          <AppText
            weight="bold"
            style={[styles.tableLabel, { fontSize, width: fontSize * TABLE_LABEL_WIDTH }]}
          >
            {label}
          </AppText>
          {table.terms.map((term, index) => (
            <AppText
              key={term.position}
              style={[styles.tableCell, { fontSize }, term.weight === 0 && unweighed]}
            >
              {valueAt(index)}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The panel's flexGrow of 0 matters: a React Native scroll view grows by default and would take
 * free height from the rows even with little text in it.
 */
const styles = StyleSheet.create({
  explanation: { marginTop: space.sm },
  cells: { flexDirection: 'row' },
  group: { alignItems: 'stretch' },
  groupCells: { flexDirection: 'row', gap: space.xxxs },
  cell: {
    flex: 1,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { textAlign: 'center' },
  notVinCharacter: { opacity: STRENGTH.dimmed, textDecorationLine: 'underline' },
  caption: { textAlign: 'center', marginTop: space.xxxs },
  panel: { marginTop: space.xs, borderRadius: radius.sm, flexGrow: 0 },
  panelContent: { padding: space.sm, gap: space.xxs },
  patternLine: { flexWrap: 'wrap' },
  table: { marginVertical: space.xxs },
  tableLine: { flexDirection: 'row' },
  tableLabel: { flexShrink: 0 },
  tableCell: { flex: 1, textAlign: 'center' },
});
