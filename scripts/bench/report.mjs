// One figure: a value beside the baseline measured in the same run, and their ratio against a goal.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { dirname } from 'node:path';

import { format, resolveConfig } from 'prettier';

const UNITS = {
  bytes: (value) => `${(value / 1024).toFixed(1)} KB`,
  ms: (value) => `${value.toFixed(1)} ms`,
  heap: (value) => `${(value / 1024 / 1024).toFixed(2)} MB`,
  count: (value) => (Number.isInteger(value) ? String(value) : value.toFixed(1)),
  shift: (value) => value.toFixed(4),
};

/**
 * A figure whose ratio value / baseline must be at most `goal`, and had better be at most
 * `stretch`, or whose value must be at most `limit` whatever the baseline; without either it only
 * informs.
 */
export function figure({
  name,
  value,
  baseline,
  unit,
  goal = null,
  stretch = null,
  limit = null,
  detail = {},
}) {
  const ratio = baseline > 0 ? value / baseline : null;
  const pass =
    limit !== null ? value <= limit : goal === null || ratio === null ? null : ratio <= goal;
  const stretchMet = stretch === null || ratio === null ? null : ratio <= stretch;
  return { name, value, baseline, ratio, goal, limit, pass, stretch, stretchMet, unit, detail };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function cells(entry) {
  const show = UNITS[entry.unit];
  return [
    entry.name,
    show(entry.value),
    show(entry.baseline),
    entry.ratio === null ? '-' : entry.ratio.toFixed(2),
    entry.limit !== null
      ? `value <= ${show(entry.limit)}`
      : entry.goal === null
        ? '-'
        : `<= ${entry.goal}`,
    entry.pass === null ? 'info' : entry.pass ? 'PASS' : 'MISS',
    entry.stretchMet === null ? '' : `${entry.stretchMet ? 'met' : 'missed'} <= ${entry.stretch}`,
  ];
}

/** Prints rows under a header, each column as wide as its widest cell; numbers align right. */
export function printTable(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (row) =>
    row.map((cell, column) =>
      column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
    );
  console.log(line(header).join('  '));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row).join('  '));
}

export function printFigures(figures) {
  printTable(
    ['figure', 'value', 'baseline', 'ratio', 'goal', 'result', 'stretch'],
    figures.map(cells),
  );
}

/** Each build's scripts: gzip size and when the start-up fetched them. */
export function printChunks(chunks) {
  const rows = Object.entries(chunks).flatMap(([app, list]) =>
    list.map((chunk) => [
      `${app}: ${chunk.file}`,
      UNITS.bytes(chunk.gzip),
      chunk.startedAt === null ? '-' : UNITS.ms(chunk.startedAt),
      chunk.when,
    ]),
  );
  printTable(['script', 'gzip', 'fetch started', 'loads'], rows);
}

export function writeJson(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(data, null, 2)}\n`);
}

/** The machine a run measured on, as one line. */
export function machineLine(chromiumVersion) {
  const processors = cpus();
  const memory = `${Math.round(totalmem() / 1024 ** 3)} GiB`;
  const load = loadavg()[0].toFixed(1);
  return (
    `${processors.length} × ${processors[0]?.model.trim() ?? 'unknown processor'}, ${memory}, ` +
    `load average ${load} at the start, Node ${process.version}, Chromium ${chromiumVersion}`
  );
}

/**
 * The run's figures as the Markdown table the README links: one place for every figure, with
 * the day and machine they were measured on. Laid out by Prettier, as every committed file is.
 */
export async function writeFiguresTable(path, { measuredAt, machine, figures, failures }) {
  const escape = (cell) => cell.replaceAll('|', '\\|');
  const header = ['Figure', 'Value', 'Baseline', 'Ratio', 'Goal', 'Result', 'Stretch'];
  const rows = [header, header.map(() => '---'), ...figures.map(cells)].map(
    (row) => `| ${row.map(escape).join(' | ')} |`,
  );
  const missing = failures.map(({ label, error }) => `- Not measured: ${label}: ${error}`);
  const text = [
    '# Figures',
    '',
    `Written by \`npm run bench\` on ${measuredAt.slice(0, 10)}: ${machine}.`,
    'Each ratio is the value over its baseline, both measured in this one run; "Result" says',
    'whether the goal was met.',
    '',
    ...rows,
    ...(missing.length > 0 ? ['', ...missing] : []),
    '',
  ].join('\n');
  mkdirSync(dirname(path), { recursive: true });
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}
