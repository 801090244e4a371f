// What every facility shares: the disposer of a listener, and the one error for what a platform
// cannot do.

/** Removes a listener; calling it twice does nothing. */
export type Disposer = () => void;

/** Thrown (or rejected with) when a platform cannot do what was asked, instead of failing silently. */
export class BridgeUnavailableError extends Error {
  override readonly name = 'BridgeUnavailableError';
  constructor(
    /** The facility or operation that is missing, e.g. "sqlite" or "device disk". */
    readonly facility: string,
    message = `The phone cannot do this here: ${facility} is unavailable`,
  ) {
    super(message);
  }
}
