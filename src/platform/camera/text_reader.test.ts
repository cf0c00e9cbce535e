/*
 * Drives the phone reader with both the native module lookup and the recognizer mocked, so no
 * device is needed. The lookup's return value decides whether `startTextReader` gives null or a
 * reader. With a reader, made-up lines pass through the real `guideInPicture` and the reader's own
 * filter.
 */
import type { Text, TextLine } from '@infinitered/react-native-mlkit-text-recognition';
import { requireOptionalNativeModule } from 'expo';

import { guideInPicture } from './still_pictures';
import { startTextReader } from './text_reader.native';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: jest.fn(),
}));
const mockRecognizeText = jest.fn<Promise<Text>, [string]>();
// Jest lifts this call above the imports and lets its factory name an outer variable only when the
// name starts with `mock`; the arrow looks the mock up at call time.
jest.mock('@infinitered/react-native-mlkit-text-recognition', () => ({
  recognizeText: (path: string) => mockRecognizeText(path),
}));

const nativeModule = jest.mocked(requireOptionalNativeModule);

function line(text: string, left: number, top: number): TextLine {
  const frame = { left, top, right: left + 400, bottom: top + 40 };
  return { text, frame, recognizedLanguages: ['en'], elements: [] };
}

describe('the phone text reader', () => {
  it('is absent where the app has no ML Kit module (Expo Go), and never loads the library', async () => {
    nativeModule.mockReturnValue(null);
    await expect(startTextReader()).resolves.toBeNull();
    expect(mockRecognizeText).not.toHaveBeenCalled();
  });

  it('reads the lines whose middle lies inside the guide, in order', async () => {
    // Any value but null counts as the module being there.
    nativeModule.mockReturnValue({});
    const lines = [
      line('MFD BY HONDA', 300, 100),
      line('1HGCM82633A004352', 300, 900),
      line('GVWR', 300, 960),
    ];
    mockRecognizeText.mockResolvedValue({
      text: lines.map(({ text }) => text).join('\n'),
      blocks: [{ text: '', frame: lines[0].frame, recognizedLanguages: [], lines }],
    });
    const reader = await startTextReader();
    // A 1000 × 2000 picture shown on a 390 × 844 preview; the guide 312 × 195 in its middle.
    const guide = guideInPicture(
      { width: 1000, height: 2000 },
      { width: 390, height: 844 },
      { width: 312, height: 195 },
    );
    // The scale is 844 / 2000 = 0.422, so the guide runs from about y 769 to 1231; the lines'
    // middles lie at 120, 920 and 980, which drops the first.
    await expect(reader?.read({ uri: 'file:///still.jpg', guide })).resolves.toBe(
      '1HGCM82633A004352\nGVWR',
    );
    expect(mockRecognizeText).toHaveBeenCalledWith('file:///still.jpg');
  });
});
