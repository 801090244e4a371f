// What the device tells of itself: the visitor's language.

export interface LanguageCodeResult {
  /** The device's language as its primary subtag, as the device reports it (e.g. "en", "fr"). */
  value: string;
}

export interface DeviceFacility {
  /** The language the visitor set on the device. */
  getLanguageCode(): Promise<LanguageCodeResult>;
}
