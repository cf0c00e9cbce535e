// Web twin of index.native.tsx. Setting an input's value moves its caret to the end, so the caret
// the browser shows right after an edit goes through the formatters and is handed back.
import { observer } from 'mobx-react-lite';
import { TextInput } from 'react-native';

import type { TextSelection } from './text_editing';
import type { EditableTextProps } from './types';

/** The selection of the input a change event came from, if it tells. */
function selectionOf(input: unknown): TextSelection | undefined {
  if (typeof input !== 'object' || input === null) return undefined;
  const start: unknown = Reflect.get(input, 'selectionStart');
  const end: unknown = Reflect.get(input, 'selectionEnd');
  return typeof start === 'number' && typeof end === 'number' ? { start, end } : undefined;
}

export const EditableText = observer(function EditableText({
  controller,
  ...props
}: EditableTextProps) {
  const { value } = controller;
  return (
    <TextInput
      {...props}
      value={value.text}
      selection={value.selection}
      onChange={({ nativeEvent, target }) => controller.edit(nativeEvent.text, selectionOf(target))}
      onSelectionChange={({ nativeEvent }) => controller.select(nativeEvent.selection)}
    />
  );
});
