import { makeAutoObservable, observable } from 'mobx';

/** A span of a field's text, in UTF-16 units; empty where start and end meet. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/**
 * A text field's content: its text, its selection and the span an input method is still composing
 * (null when none is).
 */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing: TextRange | null;
}

export const emptyEditingValue: TextEditingValue = {
  text: '',
  selection: { start: 0, end: 0 },
  composing: null,
};

/** Turns each edit of a field into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const caretAt = (offset: number): TextRange => ({ start: offset, end: offset });

/**
 * Applies a transform that works character by character, so that each end of the selection lands
 * after the transformed text that stood before it. The composing span does not survive a change of
 * the text under it.
 */
export function transformKeepingSelection(
  value: TextEditingValue,
  transform: (text: string) => string,
): TextEditingValue {
  const text = transform(value.text);
  const moved = (offset: number) =>
    Math.min(transform(value.text.slice(0, offset)).length, text.length);
  return {
    text,
    selection: { start: moved(value.selection.start), end: moved(value.selection.end) },
    composing: null,
  };
}

/** Passes every edit through a character-by-character transform, wherever it is typed or pasted. */
export class TransformingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly transform: (text: string) => string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return transformKeepingSelection(newValue, this.transform);
  }
}

const isLeadSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isTrailSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** The first `length` UTF-16 units of the text, one fewer where the cut would split a pair. */
function cutAt(text: string, length: number): string {
  if (text.length <= length) return text;
  const splitsPair =
    length > 0 &&
    isLeadSurrogate(text.charCodeAt(length - 1)) &&
    isTrailSurrogate(text.charCodeAt(length));
  return text.slice(0, splitsPair ? length - 1 : length);
}

/**
 * Keeps a field to `maxLength` UTF-16 units. What an edit put in place of the old selection is cut
 * to the room left, as a browser's maxlength does, so that typing into a full field never pushes
 * characters out at its end; an edit that cannot be traced to the old selection is cut at the end.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const edit = tracedEdit(oldValue, newValue.text);
    if (edit === null) {
      return transformKeepingSelection(newValue, (text) => cutAt(text, this.maxLength));
    }
    const { before, inserted, after } = edit;
    const kept = cutAt(inserted, Math.max(0, this.maxLength - before.length - after.length));
    return {
      text: cutAt(before + kept + after, this.maxLength),
      selection: caretAt(Math.min(before.length + kept.length, this.maxLength)),
      composing: null,
    };
  }
}

interface TracedEdit {
  readonly before: string;
  readonly inserted: string;
  readonly after: string;
}

/** The new text as the old one with its selection replaced, or null when it is not that. */
function tracedEdit({ text, selection }: TextEditingValue, newText: string): TracedEdit | null {
  const before = text.slice(0, selection.start);
  const after = text.slice(selection.end);
  const fits =
    newText.length >= before.length + after.length &&
    newText.startsWith(before) &&
    newText.endsWith(after);
  return fits
    ? { before, inserted: newText.slice(before.length, newText.length - after.length), after }
    : null;
}

/** The observable content of one text field, with the formatters every edit passes through. */
export class TextEditingController {
  value: TextEditingValue = emptyEditingValue;

  constructor(private readonly formatters: readonly TextInputFormatter[] = []) {
    makeAutoObservable<TextEditingController, 'formatters'>(this, {
      value: observable.ref,
      formatters: false,
    });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.value = { text, selection: caretAt(text.length), composing: null };
  }

  /**
   * An edit made by the user: the text typed or pasted, and the selection the platform shows after
   * it (at the end where the platform does not tell).
   */
  edit(text: string, selection: TextRange = caretAt(text.length)): void {
    const proposed: TextEditingValue = { text, selection, composing: null };
    this.value = this.formatters.reduce<TextEditingValue>(
      (value, formatter) => formatter.formatEditUpdate(this.value, value),
      proposed,
    );
  }

  select(selection: TextRange): void {
    const { start, end } = this.value.selection;
    if (selection.start === start && selection.end === end) return;
    this.value = { ...this.value, selection };
  }
}
