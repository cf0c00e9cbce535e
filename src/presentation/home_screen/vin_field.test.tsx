import { fireEvent, render, screen } from '@testing-library/react-native';

import { EditableText as PhoneField } from '@/platform/text_field/index.native';
import { EditableText as WebField } from '@/platform/text_field/index.web';
import type { TextRange } from '@/platform/text_field/text_editing';

import { HomeController } from './controller/home_controller';

const VIN = '1HGCM82633A004352';

/** What a user does to the field: put the caret or a selection somewhere, type or paste, delete. */
type Step = { select: [number, number] } | { type: string } | { press: 'Backspace' | 'Delete' };

interface Shown {
  readonly text: string;
  readonly selection: TextRange;
}

/** What the platform's own input makes of a step, before the app sees the edit. */
function platformEdit({ text, selection }: Shown, step: Step): Shown {
  const { start, end } = selection;
  const replace = (from: number, to: number, inserted: string): Shown => {
    const caret = from + inserted.length;
    return {
      text: text.slice(0, from) + inserted + text.slice(to),
      selection: { start: caret, end: caret },
    };
  };
  if ('select' in step) return { text, selection: { start: step.select[0], end: step.select[1] } };
  if ('type' in step) return replace(start, end, step.type);
  if (start !== end) return replace(start, end, '');
  return step.press === 'Backspace'
    ? replace(Math.max(0, start - 1), start, '')
    : replace(start, Math.min(text.length, start + 1), '');
}

const field = () => screen.getByTestId('vin-field');

interface Platform {
  readonly Field: typeof WebField;
  /** Reports an edit the platform made to the field. */
  change(edited: Shown): Promise<void>;
  /** Where the platform's caret is once the app has put its text in the field. */
  caretAfter(edited: Shown, text: string): TextRange;
}

/** The browser reports its caret with each change and is handed one back. */
const BROWSER: Platform = {
  Field: WebField,
  change: ({ text, selection }) =>
    fireEvent(field(), 'change', {
      nativeEvent: { text },
      target: { selectionStart: selection.start, selectionEnd: selection.end },
    }),
  caretAfter: () => field().props.selection,
};

/** The phone is never handed a caret: it keeps its distance from the end, as iOS does. */
const PHONE: Platform = {
  Field: PhoneField,
  change: async ({ text }) => {
    await fireEvent.changeText(field(), text);
    expect(field().props.selection).toBeUndefined();
  },
  caretAfter: ({ text, selection }, shownText) => {
    const kept = (offset: number) => Math.max(0, shownText.length - (text.length - offset));
    return { start: kept(selection.start), end: kept(selection.end) };
  },
};

/** Walks the steps through a fresh VIN field of the home controller; returns what it shows. */
async function walk({ Field, change, caretAfter }: Platform, steps: readonly Step[]) {
  const controller = new HomeController();
  await render(<Field testID="vin-field" controller={controller.vinController} />);
  let shown: Shown = { text: '', selection: { start: 0, end: 0 } };
  for (const step of steps) {
    const edited = platformEdit(shown, step);
    if ('select' in step) {
      await fireEvent(field(), 'selectionChange', { nativeEvent: { selection: edited.selection } });
      shown = edited;
      continue;
    }
    await change(edited);
    const text: string = field().props.value;
    shown = { text, selection: caretAfter(edited, text) };
    await fireEvent(field(), 'selectionChange', { nativeEvent: { selection: shown.selection } });
  }
  return shown;
}

const EDITS: readonly [string, readonly Step[], string, number][] = [
  [
    'an insertion in the middle',
    [{ type: 'abcdef' }, { select: [3, 3] }, { type: 'x' }, { type: 'y' }],
    'ABCXYDEF',
    5,
  ],
  [
    'a selection typed over',
    [{ type: VIN }, { select: [5, 8] }, { type: 'x' }, { type: 'y' }, { type: 'z' }],
    '1HGCMXYZ33A004352',
    8,
  ],
  [
    'a deletion in the middle',
    [{ type: 'abcdef' }, { select: [3, 3] }, { press: 'Backspace' }, { press: 'Delete' }],
    'ABEF',
    2,
  ],
  [
    'a blank typed in the middle',
    [{ type: 'abcdef' }, { select: [3, 3] }, { type: ' ' }],
    'ABCDEF',
    3,
  ],
  ['a paste with a blank and a newline inside', [{ type: '1hgcm826 33a0\n04352' }], VIN, 17],
  ['a paste with dashes between the groups', [{ type: '1HG-CM826-33A-004352' }], VIN, 17],
  [
    'a paste with invisible marks inside',
    [{ type: '\u200f1HGCM8\u200b2633A\u2060004\u00ad352\u202e' }],
    VIN,
    17,
  ],
  ['a paste in full-width forms', [{ type: '１ｈｇｃｍ８２６３３ａ００４３５２' }], VIN, 17],
  ['a 10,000-character paste', [{ type: 'a'.repeat(10_000) }], 'A'.repeat(17), 17],
  [
    'a paste into the middle that does not fit',
    [{ type: '1HGCM8' }, { select: [3, 3] }, { type: 'x'.repeat(20) }],
    '1HGXXXXXXXXXXXCM8',
    14,
  ],
  ['a letter typed into a full field', [{ type: VIN }, { select: [5, 5] }, { type: 'x' }], VIN, 5],
  [
    'a letter whose upper case is longer',
    [{ type: 'ab' }, { select: [1, 1] }, { type: 'ß' }],
    'ASSB',
    3,
  ],
];

describe.each([
  ['in the browser', BROWSER],
  ['on the phone', PHONE],
])('the VIN field %s', (_platform, platform) => {
  it.each(EDITS)('shows %s with the caret behind it', async (_case, steps, text, caret) => {
    await expect(walk(platform, steps)).resolves.toEqual({
      text,
      selection: { start: caret, end: caret },
    });
  });
});
