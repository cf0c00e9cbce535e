import type { TextEditingValue, TextInputFormatter } from '../../_utils/text_editing';

/** Upper-cases every edit at once, keeping the caret where the edit left it. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection, composing: null };
  }
}
