export interface Haptics {
  /** A short tick under the finger, confirming that something was taken. */
  tick(): void;
}
