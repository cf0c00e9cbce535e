// The video's current frame as RGBA pixels, for both readers. Chromium holds on to hundreds of MB
// for every video frame drawn to a canvas or a bitmap; a VideoFrame copied into a buffer kept from
// frame to frame, then closed at once, holds nothing. Where VideoFrame is missing the frame is
// drawn to a canvas instead.

/** Pixels of a frame, RGBA, row after row; reused by the next frame. */
export interface FrameImage {
  readonly data: Uint8ClampedArray<ArrayBuffer>;
  readonly width: number;
  readonly height: number;
}

export class VideoPixels {
  private image: ImageData | null = null;
  private context: CanvasRenderingContext2D | null = null;

  /** Copies the video's current frame; the result is overwritten by the next call. */
  async copy(video: HTMLVideoElement): Promise<ImageData> {
    if (typeof VideoFrame !== 'function') return this.draw(video);
    const frame = new VideoFrame(video);
    try {
      const width = frame.visibleRect?.width ?? frame.displayWidth;
      const height = frame.visibleRect?.height ?? frame.displayHeight;
      // A phone's camera may hand frames whose pixels lie turned from the picture shown, with a
      // rotation to apply: drawing applies it.
      if (width > height !== video.videoWidth > video.videoHeight) return this.draw(video);
      const image = this.sized(width, height);
      await frame.copyTo(image.data, { format: 'RGBA' });
      return image;
    } finally {
      frame.close();
    }
  }

  private sized(width: number, height: number): ImageData {
    if (this.image?.width !== width || this.image.height !== height) {
      this.image = new ImageData(width, height);
    }
    return this.image;
  }

  private draw(video: HTMLVideoElement): ImageData {
    const { videoWidth: width, videoHeight: height } = video;
    if (this.context === null) {
      const canvas = document.createElement('canvas');
      this.context = canvas.getContext('2d', { willReadFrequently: true });
      if (this.context === null) throw new Error('no 2D canvas to read the video with');
    }
    const { canvas } = this.context;
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    this.context.drawImage(video, 0, 0);
    return this.context.getImageData(0, 0, width, height);
  }
}
