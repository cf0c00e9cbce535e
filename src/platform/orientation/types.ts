export interface OrientationLock {
  /** Asks the platform to allow the upright portrait orientation only. */
  lockPortraitUp(): Promise<void>;
}
