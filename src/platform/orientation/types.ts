export interface Orientation {
  /** Portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}
