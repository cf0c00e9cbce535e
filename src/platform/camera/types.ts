import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the user and the device allow: the camera, a refusal, or no camera at all. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

/** How a user who refused the camera can allow it: the app's settings, or a line to follow. */
export type AllowCamera =
  | { readonly kind: 'settings'; open(): void }
  | { readonly kind: 'instructions'; readonly text: string };

export interface BarcodePreviewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly torchOn: boolean;
  /** Called with the payload of every code the camera sees, again and again while it is in view. */
  readonly onRead: (payload: string) => void;
  /** The preview could not start: the device has no camera it can use. */
  readonly onUnavailable: () => void;
}

/** The back camera as a VIN scanner; loaded with the scan route, never in the first load. */
export interface BarcodeCamera {
  /** Asks for the camera; resolves with what was allowed and whether it has a torch. */
  requestAccess(): Promise<{ access: CameraAccess; hasTorch: boolean }>;
  readonly allowCamera: AllowCamera;
  /** The live preview, reading the VIN label kinds; the camera is released when it unmounts. */
  readonly Preview: ComponentType<BarcodePreviewProps>;
}
