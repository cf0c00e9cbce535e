// Web twin of index.native.tsx. Setting an input's value moves its caret to the end, so the caret
// the browser shows right after an edit goes through the formatters and is handed back.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { TextInput } from 'react-native';

import type { TextRange } from './text_editing';
import type { EditableTextProps } from './types';

/** The selection of the input a change event came from, if it tells. */
function selectionOf(input: unknown): TextRange | undefined {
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
  // A page rendered ahead of the app lets the user type before the app has taken the field over:
  // that text is taken as the user's edit as soon as the field is the app's.
  const takeTypedText = useCallback(
    (input: TextInput | null) => {
      const typed: unknown = input === null ? undefined : Reflect.get(input, 'value');
      if (typeof typed === 'string' && typed !== controller.text) {
        controller.edit(typed, selectionOf(input));
      }
    },
    [controller],
  );
  return (
    <TextInput
      {...props}
      ref={takeTypedText}
      value={value.text}
      selection={value.selection}
      onChange={({ nativeEvent, target }) => controller.edit(nativeEvent.text, selectionOf(target))}
      onSelectionChange={({ nativeEvent }) => controller.select(nativeEvent.selection)}
    />
  );
});
