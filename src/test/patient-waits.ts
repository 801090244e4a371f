// Waits in the unit tests are for the app's own asynchronous work (a sync, a hash of a password, a
// picture written), which takes longer on a machine busy with the whole suite: a wait gives up
// after five seconds rather than one, unless the test names its own limit.
import { vi } from 'vitest';

const PATIENT_MS = 5_000;
const waitFor = vi.waitFor.bind(vi);

vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: PATIENT_MS, ...options },
  )) as typeof vi.waitFor;
