import {
  type TextEditingValue,
  type TextInputFormatter,
  transformKeepingSelection,
} from '@/platform/text_field/text_editing';

/** Upper-cases every edit at once, keeping the caret after the text typed before it. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return transformKeepingSelection(newValue, (text) => text.toUpperCase());
  }
}
