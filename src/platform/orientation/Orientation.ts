// The screen orientations the app allows.

export interface Orientation {
  /** Portrait, upright only. */
  lockPortrait(): Promise<void>;
}
