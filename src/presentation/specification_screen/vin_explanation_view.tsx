import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { withOpacity } from '@/components/colors';
import { OF_HEIGHT, OF_WIDTH, type ScreenSize } from '@/components/screen_size';
import type { AppTheme } from '@/data/themes_data';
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

interface PartProps {
  controller: VinExplanationController;
  size: ScreenSize;
  theme: AppTheme;
}

const DIMMED = 0.54;

/** The VIN as 17 cells in their groups, and the panel that explains what is tapped. */
export const VinExplanationView = observer(function VinExplanationView(props: PartProps) {
  return (
    <View style={styles.explanation}>
      <VinCells {...props} />
      <ExplainPanel {...props} />
    </View>
  );
});

const VinCells = observer(function VinCells({ controller, size, theme }: PartProps) {
  const { cells, groups } = controller.explanation;
  const { highlighted } = controller;
  const W = size.width;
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
                  size={size}
                  theme={theme}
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
              style={[
                styles.caption,
                {
                  fontSize: OF_WIDTH.vinCaption * W,
                  color: withOpacity(theme.primaryColor, DIMMED),
                },
              ]}
            >
              {captionOf(group)}
            </AppText>
          </Pressable>
        </View>
      ))}
    </View>
  );
});

const captionOf = ({ positions }: GroupExplanation) =>
  positions.length === 1 ? `${positions[0]}` : `${positions[0]}–${positions.at(-1)}`;

interface CellProps {
  cell: VinCell;
  selected: boolean;
  onPress: () => void;
  size: ScreenSize;
  theme: AppTheme;
}

function Cell({ cell, selected, onPress, size, theme }: CellProps) {
  const fontSize = OF_WIDTH.vinCharacter * size.width;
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
          height: fontSize * 1.9,
          backgroundColor: selected ? theme.secondaryHeaderColor : theme.cardColor,
          borderColor: withOpacity(theme.primaryColor, 0.12),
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
}

const ExplainPanel = observer(function ExplainPanel({ controller, size, theme }: PartProps) {
  const { panel } = controller;
  const fontSize = OF_WIDTH.explainText * size.width;
  // Shown once something is tapped, so the rows keep their room until then.
  if (panel.kind === 'closed') return null;
  return (
    <ScrollView
      testID="explain-panel"
      style={[
        styles.panel,
        { maxHeight: OF_HEIGHT.explainPanel * size.height, backgroundColor: theme.cardColor },
      ]}
      contentContainerStyle={styles.panelContent}
    >
      <PanelBody panel={panel} fontSize={fontSize} size={size} theme={theme} />
    </ScrollView>
  );
});

interface PanelBodyProps {
  panel: Exclude<PanelContent, { kind: 'closed' }>;
  fontSize: number;
  size: ScreenSize;
  theme: AppTheme;
}

function PanelBody({ panel, fontSize, size, theme }: PanelBodyProps) {
  const text = { fontSize, lineHeight: fontSize * 1.45 };
  switch (panel.kind) {
    case 'row':
      return (
        <>
          <AppText weight="bold" style={text}>
            {panel.row.title}: {panel.row.value}
          </AppText>
          <AppText style={text}>{panel.words}</AppText>
        </>
      );
    case 'group': {
      const { group } = panel;
      return (
        <>
          <AppText weight="bold" style={text}>
            {group.name}, {positionsInWords(group.positions)}
          </AppText>
          {group.checkDigitTable !== null && (
            <CheckDigitGrid table={group.checkDigitTable} size={size} theme={theme} />
          )}
          {group.lines.map((line) => (
            <AppText key={line} style={text}>
              {line}
            </AppText>
          ))}
          {group.patterns.map((line, index) => (
            <PatternRows key={index} line={line} textStyle={text} theme={theme} />
          ))}
        </>
      );
    }
  }
}

interface PatternRowsProps {
  line: PatternLine;
  textStyle: { fontSize: number; lineHeight: number };
  theme: AppTheme;
}

// "C M 8 2 6 → Model Accord, Body Class Coupe": the characters read stand out, the others fade.
function PatternRows({ line, textStyle, theme }: PatternRowsProps) {
  return (
    <AppText testID="explain-pattern" style={[textStyle, styles.patternLine]}>
      {line.characters.map(({ position, character, read }) => (
        <AppText
          key={position}
          weight={read ? 'bold' : 'regular'}
          style={[
            textStyle,
            { color: read ? theme.secondaryHeaderColor : withOpacity(theme.primaryColor, 0.3) },
          ]}
        >
          {character}{' '}
        </AppText>
      ))}
      {'→ '}
      {line.rows.map((row) => `${row.title} ${row.value}`).join(', ')}
    </AppText>
  );
}

interface CheckDigitGridProps {
  table: CheckDigitTable;
  size: ScreenSize;
  theme: AppTheme;
}

// One column per position: its character, value, weight and their product.
function CheckDigitGrid({ table, size, theme }: CheckDigitGridProps) {
  const fontSize = OF_WIDTH.checkDigitTable * size.width;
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
          <AppText weight="bold" style={[styles.tableLabel, { fontSize, width: fontSize * 4.2 }]}>
            {label}
          </AppText>
          {table.terms.map((term, index) => (
            <AppText
              key={term.position}
              style={[
                styles.tableCell,
                { fontSize },
                term.weight === 0 && { backgroundColor: withOpacity(theme.primaryColor, 0.08) },
              ]}
            >
              {valueAt(index)}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  explanation: { marginTop: 12 },
  cells: { flexDirection: 'row' },
  group: { alignItems: 'stretch' },
  groupCells: { flexDirection: 'row', gap: 2 },
  cell: {
    flex: 1,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { textAlign: 'center' },
  notVinCharacter: { opacity: DIMMED, textDecorationLine: 'underline' },
  caption: { textAlign: 'center', marginTop: 2 },
  panel: { marginTop: 8, borderRadius: 4, flexGrow: 0 },
  panelContent: { padding: 12, gap: 4 },
  patternLine: { flexWrap: 'wrap' },
  table: { marginVertical: 4 },
  tableLine: { flexDirection: 'row' },
  tableLabel: { flexShrink: 0 },
  tableCell: { flex: 1, textAlign: 'center' },
});
