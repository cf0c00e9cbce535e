import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the user and the device allow: the camera, a refusal, a camera that another app holds, or
 * no camera at all.
 */
export type CameraAccess = 'granted' | 'denied' | 'busy' | 'unavailable';

/** How a user who refused the camera can allow it: the app's settings, or a line to follow. */
export type AllowCamera =
  | { readonly kind: 'settings'; open(): void }
  | { readonly kind: 'instructions'; readonly text: string };

/**
 * The printed-text reader: loading its engine, reading, unable to start, or absent from this
 * build of the app (Expo Go carries no text recognition).
 */
export type TextReaderState = 'starting' | 'reading' | 'failed' | 'needs-development-build';

/** The framing guide's size in layout units; it sits centred on the preview. */
export interface GuideSize {
  readonly width: number;
  readonly height: number;
}

export interface CameraPreviewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly torchOn: boolean;
  /** Called with the payload of every code the camera sees, again and again while it is in view. */
  readonly onRead: (payload: string) => void;
  /** The preview could not start: the device has no camera it can use. */
  readonly onUnavailable: () => void;
  /** Text is read inside this guide only. */
  readonly guide: GuideSize;
  /** Whether the printed text inside the guide is read. */
  readonly readsText: boolean;
  /** One frame's text from inside the guide, as the reader gave it. */
  readonly onText: (text: string) => void;
  readonly onTextReader: (state: TextReaderState) => void;
  /** Whether a reflection washes out part of the guide; only the web measures it. */
  readonly onGlare: (glare: boolean) => void;
}

/** The back camera as a VIN reader; loaded with the scan route, never in the first load. */
export interface VinCamera {
  /**
   * Asks for the camera; resolves with what was allowed and whether it has a torch. Rejects with
   * `CodeNotLoaded` where the barcode reader's code cannot be fetched.
   */
  requestAccess(): Promise<{ access: CameraAccess; hasTorch: boolean }>;
  readonly allowCamera: AllowCamera;
  /** The live preview, reading codes and text; the camera is released when it unmounts. */
  readonly Preview: ComponentType<CameraPreviewProps>;
}
