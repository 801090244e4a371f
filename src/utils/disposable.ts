// What the app takes down when it ends (a test makes many apps): the services that hold timers,
// listeners or watches beyond the screen that started them.

export interface Disposable {
  /** Stops its timers, listeners and watches; the service is not used afterwards. */
  dispose(): void;
}
