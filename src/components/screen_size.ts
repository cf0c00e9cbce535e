import { useWindowDimensions } from 'react-native';

/** The size that the screen-relative sizes scale with, in logical units: the app's column. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** About the widest phone: a wider window shows the app in a centred column this wide. */
export const MAX_COLUMN_WIDTH = 430;

export function columnSize(window: ScreenSize): ScreenSize {
  return { width: Math.min(window.width, MAX_COLUMN_WIDTH), height: window.height };
}

/** The column's size, updated as the window is resized. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return columnSize({ width, height });
}
