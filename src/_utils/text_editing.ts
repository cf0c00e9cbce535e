import { makeAutoObservable, observable } from 'mobx';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface ComposingRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's content: its text, selection and the range an input method is composing, if any. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: ComposingRange | null;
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
    this.value = { text, selection: { start: text.length, end: text.length }, composing: null };
  }

  /** An edit made by the user: the text typed or pasted, and where the caret ended up. */
  edit(text: string, selection: TextSelection = { start: text.length, end: text.length }): void {
    const proposed: TextEditingValue = { text, selection, composing: null };
    this.value = this.formatters.reduce<TextEditingValue>(
      (value, formatter) => formatter.formatEditUpdate(this.value, value),
      proposed,
    );
  }

  select(selection: TextSelection): void {
    this.value = { ...this.value, selection };
  }
}
