// Phone twin of text_reader.web.ts: ML Kit's Latin text recognition, whose model ships inside the
// app, over still pictures.
import { requireOptionalNativeModule } from 'expo';

import type { TextReader } from './text_reader_types';

/** A still picture and the part of it, in its own pixels, that the framing guide covered. */
export interface StillPicture {
  readonly uri: string;
  readonly guide: { readonly x: number; readonly y: number; width: number; height: number };
}

/**
 * Starts the reader, or resolves with null where the app was built without it (Expo Go): the
 * library asks for its native module as soon as it is imported, so it is imported only after
 * the module is known to be there.
 */
export async function startTextReader(): Promise<TextReader<StillPicture> | null> {
  if (requireOptionalNativeModule('RNMLKitTextRecognition') === null) return null;
  const { recognizeText } = await import('@infinitered/react-native-mlkit-text-recognition');
  return {
    async read({ uri, guide }) {
      const { blocks } = await recognizeText(uri);
      // The lines whose middle lies inside the guide, in reading order.
      return blocks
        .flatMap((block) => block.lines)
        .filter(({ frame }) => {
          const x = (frame.left + frame.right) / 2;
          const y = (frame.top + frame.bottom) / 2;
          return (
            x >= guide.x &&
            x <= guide.x + guide.width &&
            y >= guide.y &&
            y <= guide.y + guide.height
          );
        })
        .map((line) => line.text)
        .join('\n');
    },
    // ML Kit holds nothing between pictures.
    async stop() {},
  };
}
