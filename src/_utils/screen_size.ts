/** The window size that the screen-relative sizes scale with, in logical units. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
