// Web twin of camera_preview.native.tsx: a video of the back camera and one loop that copies each
// frame's pixels once and hands them to the barcode reader, and the framing guide's part of them
// to the text reader.
import type { BarcodeDetector as BarcodeDetectorType, BarcodeFormat } from 'barcode-detector';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Crop, CropScaler } from './crop_scaler';
import { ReadingFrame } from './reading_frame';
import { startTextReader } from './text_reader.web';
import type { TextReader } from './text_reader_types';
import type { CameraPreviewProps, GuideSize } from './types';
import { type FrameImage, VideoPixels } from './video_pixels';

// Door-jamb labels (Code 39, Code 128 on newer cars), windscreen stickers and papers (QR,
// Data Matrix, PDF417).
const VIN_LABEL_FORMATS: BarcodeFormat[] = [
  'code_39',
  'code_128',
  'qr_code',
  'data_matrix',
  'pdf417',
];
// A frame is looked at this long after the previous one was read, so reads never queue up.
const FRAME_GAP_MS = 120;
// The guide's pixels are scaled to each of these widths in turn for the text reader: its
// misreads change with the scale while the right VIN stays, so frames agree on the right one.
const READ_WIDTHS = [240, 270, 300, 330];

// Not yet in the DOM types; Chrome on Android reports it for a back camera with a light.
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };
type TrackCapabilities = MediaTrackCapabilities & { torch?: boolean };

type Detector = Pick<BarcodeDetectorType, 'detect'>;

async function barcodeDetector(): Promise<Detector> {
  const Native: (new (options: { formats: BarcodeFormat[] }) => Detector) | undefined = Reflect.get(
    globalThis,
    'BarcodeDetector',
  );
  if (Native !== undefined) return new Native({ formats: VIN_LABEL_FORMATS });
  const { BarcodeDetector } = await import('barcode-detector');
  return new BarcodeDetector({ formats: VIN_LABEL_FORMATS });
}

/**
 * Where the centred guide falls in the frame's pixels, the video covering its element (the frame
 * may come at another size than the video reports).
 */
function guideInFrame(video: HTMLVideoElement, image: FrameImage, guide: GuideSize): Crop {
  const scale = Math.max(video.clientWidth / image.width, video.clientHeight / image.height);
  const width = Math.min(image.width, guide.width / scale);
  const height = Math.min(image.height, guide.height / scale);
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/** The loop over frames; one frame buffer, one crop buffer and one text engine for its life. */
class FrameReader {
  private stopped = false;
  private textReader: TextReader<Blob> | null = null;
  private textReaderStarted = false;
  private readonly pixels = new VideoPixels();
  private readonly scaler = new CropScaler();
  private readonly frame = new ReadingFrame();
  private frames = 0;

  constructor(
    private readonly video: RefObject<HTMLVideoElement | null>,
    private readonly props: RefObject<CameraPreviewProps>,
  ) {}

  async run(): Promise<void> {
    const detector = await barcodeDetector();
    while (!this.stopped) {
      await new Promise((resolve) => setTimeout(resolve, FRAME_GAP_MS));
      const video = this.video.current;
      if (this.stopped || video === null || video.readyState < 2 || video.videoWidth === 0) {
        continue;
      }
      const image = await this.copyFrame(video);
      if (image === null || this.stopped) continue;
      await this.readCodes(detector, image);
      if (this.props.current.readsText && !this.stopped) await this.readText(video, image);
    }
  }

  stop(): void {
    this.stopped = true;
    void this.textReader?.stop();
    this.textReader = null;
  }

  private async copyFrame(video: HTMLVideoElement): Promise<ImageData | null> {
    try {
      return await this.pixels.copy(video);
    } catch {
      // A frame that could not be taken (the video between sizes): the next one will do.
      return null;
    }
  }

  private async readCodes(detector: Detector, image: ImageData): Promise<void> {
    try {
      for (const code of await detector.detect(image)) this.props.current.onRead(code.rawValue);
    } catch (error) {
      console.log(error);
    }
  }

  private startTextReader(): void {
    this.textReaderStarted = true;
    this.props.current.onTextReader('starting');
    startTextReader().then(
      (reader) => {
        if (this.stopped) {
          void reader.stop();
          return;
        }
        this.textReader = reader;
        this.props.current.onTextReader('reading');
      },
      (error: unknown) => {
        console.log(error);
        if (!this.stopped) this.props.current.onTextReader('failed');
      },
    );
  }

  private async readText(video: HTMLVideoElement, image: ImageData): Promise<void> {
    if (!this.textReaderStarted) this.startTextReader();
    const reader = this.textReader;
    if (reader === null) return;
    const crop = guideInFrame(video, image, this.props.current.guide);
    const width = READ_WIDTHS[this.frames % READ_WIDTHS.length];
    this.frames += 1;
    const height = Math.round((crop.height / crop.width) * width);
    const prepared = this.frame.prepare(
      this.scaler.scale(image, crop, width, height),
      width,
      height,
    );
    this.props.current.onGlare(prepared.glare);
    try {
      const text = await reader.read(new Blob([prepared.pgm]));
      if (!this.stopped) this.props.current.onText(text);
    } catch (error) {
      console.log(error);
    }
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export function CameraPreview(props: CameraPreviewProps) {
  const { style, torchOn } = props;
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } } })
      .then((opened) => {
        if (stopped) {
          stopStream(opened);
          return;
        }
        stream = opened;
        if (video.current !== null) video.current.srcObject = opened;
        setTrack(opened.getVideoTracks()[0] ?? null);
      })
      .catch((error: unknown) => {
        console.log(error);
        if (!stopped) latest.current.onUnavailable();
      });
    const reader = new FrameReader(video, latest);
    void reader.run();
    return () => {
      stopped = true;
      reader.stop();
      if (stream !== null) stopStream(stream);
    };
  }, []);

  useEffect(() => {
    const capabilities: TrackCapabilities = track?.getCapabilities?.() ?? {};
    if (track === null || capabilities.torch !== true) return;
    const torch: TorchConstraint = { torch: torchOn };
    track.applyConstraints({ advanced: [torch] }).catch((error: unknown) => console.log(error));
  }, [track, torchOn]);

  // Only a camera that faces the user is shown as a mirror; a back camera is shown as it sees.
  const mirrored = track?.getSettings().facingMode === 'user';
  return (
    <View testID="camera-preview" style={[styles.frame, style]}>
      <video
        ref={video}
        autoPlay
        playsInline
        muted
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: mirrored ? 'scaleX(-1)' : 'none',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
