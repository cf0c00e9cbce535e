import { type BarcodeType, CameraView } from 'expo-camera';

import type { BarcodePreviewProps } from './types';

// Door-jamb labels (Code 39, Code 128 on newer cars), windscreen stickers and papers (QR,
// Data Matrix, PDF417).
const VIN_LABEL_KINDS: BarcodeType[] = ['code39', 'code128', 'qr', 'datamatrix', 'pdf417'];
const scannerSettings = { barcodeTypes: VIN_LABEL_KINDS };

export function BarcodePreview({ style, torchOn, onRead, onUnavailable }: BarcodePreviewProps) {
  return (
    <CameraView
      testID="camera-preview"
      style={style}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={scannerSettings}
      onBarcodeScanned={({ data }) => onRead(data)}
      onMountError={onUnavailable}
    />
  );
}
