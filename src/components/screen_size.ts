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

/** Sizes as fractions of the column's width, named for what they size. */
export const OF_WIDTH = {
  sideMargin: 0.05,
  barButton: 0.1,
  heading: 0.055,
  decodeTitle: 0.06,
  decodeSubtitle: 0.035,
  fieldInset: 0.04,
  vinField: 0.65,
  decodeGap: 0.025,
  decodeButton: 0.14,
  scanButtonGap: 0.01,
  scanHint: 0.031,
  scanHintLine: 0.94,
  scanGuide: 0.8,
  scanGuideHeight: 0.5,
  readVin: 0.062,
  carPicture: 0.8,
  carPictureHeight: 0.5,
  seriesName: 0.05,
  detailLine: 0.04,
  carCard: 0.5,
  carCardHeight: 0.55,
  carCardPicture: 0.25,
  carCardGap: 0.03,
  carCardInset: 0.02,
  carClass: 0.05,
  carName: 0.03,
  stripMargin: 0.03,
  brandLogo: 0.18,
  brandLogoGap: 0.03,
  vinCharacter: 0.042,
  vinCaption: 0.026,
  vinGroupGap: 0.015,
  explainText: 0.034,
  checkDigitTable: 0.026,
} as const;

/** Sizes as fractions of the column's height, named for what they size. */
export const OF_HEIGHT = {
  barIcon: 0.025,
  historyBackButton: 0.1,
  decodeCardTop: 0.04,
  decodeTitleTop: 0.04,
  decodeSubtitleTop: 0.01,
  fieldTop: 0.03,
  fieldBottom: 0.025,
  vinField: 0.06,
  fieldPaddingTop: 0.01,
  decodeIcon: 0.032,
  scanButton: 0.045,
  headingMargin: 0.03,
  sectionTop: 0.015,
  carCardPictureTop: 0.01,
  carClassTop: 0.01,
  explainPanel: 0.3,
  safetyDetails: 0.45,
} as const;
