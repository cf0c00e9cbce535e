// Phone twin of index.web.tsx. The native fields keep their caret when their text is replaced
// (Android moves it with the replaced span, iOS keeps its distance from the end), so the caret is
// never handed back: a controlled selection lags the typing and throws the caret about.
import { observer } from 'mobx-react-lite';
import { TextInput } from 'react-native';

import type { EditableTextProps } from './types';

export const EditableText = observer(function EditableText({
  controller,
  ...props
}: EditableTextProps) {
  return (
    <TextInput
      {...props}
      value={controller.text}
      onChangeText={(text) => controller.edit(text)}
      onSelectionChange={({ nativeEvent }) => controller.select(nativeEvent.selection)}
    />
  );
});
