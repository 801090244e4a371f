// The phone's status bar.

export interface StatusBarFacility {
  /** Hides the phone's status bar. */
  hide(): Promise<void>;
}
