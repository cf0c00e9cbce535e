// Web twin of camera_preview.native.tsx: a video of the back camera and one loop that hands each
// frame to the barcode reader and the framing guide's part of it to the text reader.
import type { BarcodeDetector as BarcodeDetectorType, BarcodeFormat } from 'barcode-detector';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadingFrame } from './reading_frame';
import { startTextReader } from './text_reader.web';
import type { TextReader } from './text_reader_types';
import type { CameraPreviewProps, GuideSize } from './types';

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

/** Where the centred guide falls in the video's own pixels, the video covering its element. */
function guideInVideo(video: HTMLVideoElement, guide: GuideSize) {
  const { videoWidth, videoHeight } = video;
  const scale = Math.max(video.clientWidth / videoWidth, video.clientHeight / videoHeight);
  const width = Math.min(videoWidth, guide.width / scale);
  const height = Math.min(videoHeight, guide.height / scale);
  return { x: (videoWidth - width) / 2, y: (videoHeight - height) / 2, width, height };
}

/** The loop over frames; one canvas, one pixel buffer and one text engine for its whole life. */
class FrameReader {
  private stopped = false;
  private textReader: TextReader<Blob> | null = null;
  private textReaderStarted = false;
  private readonly canvas = document.createElement('canvas');
  private readonly context = this.canvas.getContext('2d', { willReadFrequently: true });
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
      await this.readCodes(detector, video);
      if (this.props.current.readsText && !this.stopped) await this.readText(video);
    }
  }

  stop(): void {
    this.stopped = true;
    void this.textReader?.stop();
    this.textReader = null;
  }

  private async readCodes(detector: Detector, video: HTMLVideoElement): Promise<void> {
    try {
      // A bitmap of the frame, closed as soon as it is read.
      const bitmap = await createImageBitmap(video);
      try {
        for (const code of await detector.detect(bitmap)) this.props.current.onRead(code.rawValue);
      } finally {
        bitmap.close();
      }
    } catch {
      // A frame the reader could not take (the video between sizes): the next one will do.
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

  private async readText(video: HTMLVideoElement): Promise<void> {
    if (!this.textReaderStarted) this.startTextReader();
    const reader = this.textReader;
    const { context, canvas } = this;
    if (reader === null || context === null) return;
    const crop = guideInVideo(video, this.props.current.guide);
    const width = READ_WIDTHS[this.frames % READ_WIDTHS.length];
    this.frames += 1;
    const height = Math.round((crop.height / crop.width) * width);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
    const prepared = this.frame.prepare(
      context.getImageData(0, 0, width, height).data,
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
