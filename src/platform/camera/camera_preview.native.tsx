// Phone twin of camera_preview.web.tsx: expo-camera reads the codes; the text reader looks at a
// still picture at a time, the next taken only once the last is read.
import { type BarcodeType, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import type { LayoutRectangle } from 'react-native';

import { guideInPicture, readablePictureSize } from './still_pictures';
import { startTextReader } from './text_reader.native';
import type { CameraPreviewProps } from './types';

// Door-jamb labels (Code 39, Code 128 on newer cars), windscreen stickers and papers (QR,
// Data Matrix, PDF417).
const VIN_LABEL_KINDS: BarcodeType[] = ['code39', 'code128', 'qr', 'datamatrix', 'pdf417'];
const scannerSettings = { barcodeTypes: VIN_LABEL_KINDS };
// A picture is taken this long after the previous one was read.
const PICTURE_GAP_MS = 250;

/**
 * Takes still pictures and reads the guide's text from them while text is to be read. Before the
 * first, it asks the camera for the smallest picture size that still reads (`onPictureSize`):
 * the highest, the camera's default, costs far more than the interval to take and decode.
 */
function useTextReading(
  camera: React.RefObject<CameraView | null>,
  layout: React.RefObject<LayoutRectangle | null>,
  props: React.RefObject<CameraPreviewProps>,
  readsText: boolean,
  onPictureSize: (size: string | undefined) => void,
): void {
  useEffect(() => {
    if (!readsText) return;
    let stopped = false;
    const read = async () => {
      props.current.onTextReader('starting');
      const reader = await startTextReader();
      if (reader === null) {
        props.current.onTextReader('needs-development-build');
        return;
      }
      props.current.onTextReader('reading');
      let sized = false;
      while (!stopped) {
        await new Promise((resolve) => setTimeout(resolve, PICTURE_GAP_MS));
        const view = camera.current;
        const shown = layout.current;
        if (stopped || view === null || shown === null) continue;
        try {
          if (!sized) {
            const sizes = await view.getAvailablePictureSizesAsync();
            onPictureSize(readablePictureSize(sizes, shown, props.current.guide));
            sized = true;
            continue;
          }
          const picture = await view.takePictureAsync({ quality: 0.6, shutterSound: false });
          const guide = guideInPicture(picture, shown, props.current.guide);
          const text = await reader.read({ uri: picture.uri, guide }).finally(() => {
            new File(picture.uri).delete();
          });
          if (!stopped) props.current.onText(text);
        } catch (error) {
          // A camera not ready yet, or a picture the reader refused: the next one may do.
          console.log(error);
        }
      }
    };
    read().catch((error: unknown) => {
      console.log(error);
      if (!stopped) props.current.onTextReader('failed');
    });
    return () => {
      stopped = true;
    };
  }, [camera, layout, props, readsText, onPictureSize]);
}

export function CameraPreview(props: CameraPreviewProps) {
  const { style, torchOn, onRead, onUnavailable, readsText } = props;
  const camera = useRef<CameraView>(null);
  const layout = useRef<LayoutRectangle>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The native prop for the size chosen once the camera has named its sizes.
  const [pictureSize, setPictureSize] = useState<string>();
  useTextReading(camera, layout, latest, readsText, setPictureSize);
  return (
    <CameraView
      ref={camera}
      testID="camera-preview"
      style={style}
      facing="back"
      // On Android each picture would otherwise flash the preview white, four times a second.
      animateShutter={false}
      pictureSize={pictureSize}
      enableTorch={torchOn}
      barcodeScannerSettings={scannerSettings}
      onBarcodeScanned={({ data }) => onRead(data)}
      onMountError={onUnavailable}
      onLayout={({ nativeEvent }) => {
        layout.current = nativeEvent.layout;
      }}
    />
  );
}
