// Decoding a picture takes a core and much memory: only a few run at once and the others wait
// their turn, so that a burst of uploads cannot starve the sign-ins and content answers.

export class PictureJobs {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly max: number) {}

  /** Runs the job when a place is free, and frees it when the job ends, however it ends. */
  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.max) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await job();
    } finally {
      // The place passes straight to the next job in line, or is freed.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
