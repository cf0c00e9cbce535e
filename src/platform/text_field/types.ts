import type { TextInputProps } from 'react-native';

import type { TextEditingController } from './text_editing';

/** A text field whose text and selection live in a controller; every edit passes its formatters. */
export interface EditableTextProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'selection' | 'onChange' | 'onChangeText' | 'onSelectionChange'
> {
  readonly controller: TextEditingController;
}
