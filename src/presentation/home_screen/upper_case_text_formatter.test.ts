/*
 * Checks the formatter on a text that grows when upper-cased.
 */
import { emptyEditingValue } from '@/platform/text_field/text_editing';

import { UpperCaseTextFormatter } from './upper_case_text_formatter';

describe('UpperCaseTextFormatter', () => {
  it('upper-cases the new text, keeps its selection and ends any composing', () => {
    const composed = {
      text: 'wbaß',
      selection: { start: 2, end: 4 },
      composing: { start: 3, end: 4 },
    };
    // The ß becomes SS, so the end moves from 4 to 5; the start at 2 lies before it and stays.
    expect(new UpperCaseTextFormatter().formatEditUpdate(emptyEditingValue, composed)).toEqual({
      text: 'WBASS',
      selection: { start: 2, end: 5 },
      composing: null,
    });
  });
});
