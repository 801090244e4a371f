// Each password check costs a quarter second of scrypt on Node's small pool of worker threads,
// which also reads the picture files. So only a few checks run at once, a short line waits, and a
// check beyond it is refused at once rather than queued for minutes: a flood of sign-ins then
// costs the server a bounded share and the pictures and content keep their speed. Phones that
// signed in before wait in a line of their own, served first.

export class PasswordChecksBusy extends Error {
  constructor() {
    super('password checks busy');
    this.name = 'PasswordChecksBusy';
  }
}

export interface PasswordCheckSettings {
  /** Checks running at once. */
  concurrency: number;
  /** Checks waiting in the line of unknown senders (known phones' is twice as long), beyond which a check is refused. */
  queueLength: number;
}

export class PasswordChecks {
  private running = 0;
  private readonly lines = { known: [] as Array<() => void>, other: [] as Array<() => void> };

  constructor(private readonly settings: PasswordCheckSettings) {}

  /** Runs the check when a place is free; throws PasswordChecksBusy when its line is full. */
  async run<T>(check: () => Promise<T>, options: { knownDevice?: boolean } = {}): Promise<T> {
    if (this.running < Math.max(1, this.settings.concurrency)) this.running++;
    else {
      const line = options.knownDevice ? this.lines.known : this.lines.other;
      // Known phones' line is twice as long: a flood of unknown senders never reaches it.
      const room = options.knownDevice ? 2 * this.settings.queueLength : this.settings.queueLength;
      if (line.length >= room) throw new PasswordChecksBusy();
      await new Promise<void>((resolve) => line.push(resolve));
    }
    try {
      return await check();
    } finally {
      // The place passes straight to the next check in line, known phones first, or is freed.
      const next = this.lines.known.shift() ?? this.lines.other.shift();
      if (next) next();
      else this.running--;
    }
  }
}
