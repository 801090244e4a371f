// How the dev device's database reaches its disk: as a group commit. The disk keeps the database
// as one file, so every save writes all of it; writes that commit close together share one export
// and one save, and each is told it is stored only once that save is on the disk, so that a reload
// finds everything the app was told was stored. One save is under way at a time: the commits that
// land meanwhile wait together for the next one.

/** The commits that one save carries to the disk. */
interface Batch {
  saved: Promise<void>;
  resolve(): void;
  reject(reason: unknown): void;
}

function newBatch(): Batch {
  let resolve: () => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const saved = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { saved, resolve, reject };
}

export interface GroupedSavesDeps {
  /** Runs the job between two transactions of the database, never inside one. */
  exclusive<R>(job: () => R): Promise<R>;
  /** The whole database as it stands, to be written as its file. */
  snapshot(): Uint8Array;
  /** Writes the file; fulfilled once the disk holds it. */
  write(bytes: Uint8Array): Promise<void>;
}

export class GroupedSaves {
  /** The commits not yet exported: they are carried by the next save. */
  private waiting: Batch | null = null;
  /** The save under way (its export, then its write to the disk); null when none is. */
  private underWay: Promise<void> | null = null;
  private draining = false;
  /** A save failed: the database in memory holds commits the disk does not. */
  private unsaved = false;

  constructor(private readonly deps: GroupedSavesDeps) {}

  /** Called as a transaction that changed the database commits: fulfilled once a save holds it, failed with that save. */
  committed(): Promise<void> {
    this.waiting ??= newBatch();
    const { saved } = this.waiting;
    if (!this.draining) void this.drain();
    return saved;
  }

  /** Fulfilled once every commit made so far is on the disk (the page is going away). */
  flush(): Promise<void> {
    // A failed save left its commits in memory alone: this save writes them again.
    if (this.waiting || this.unsaved) return this.committed();
    return this.underWay ?? Promise.resolve();
  }

  // One save at a time, in order; each takes every commit made before its export.
  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.waiting) {
        const batch = this.waiting;
        const saving = this.save(batch);
        this.underWay = batch.saved;
        await saving;
      }
    } finally {
      this.underWay = null;
      this.draining = false;
    }
  }

  private async save(batch: Batch): Promise<void> {
    try {
      const bytes = await this.deps.exclusive(() => {
        // Commits from here on are not in this export: they wait for the next save.
        this.waiting = null;
        return this.deps.snapshot();
      });
      await this.deps.write(bytes);
      this.unsaved = false;
      batch.resolve();
    } catch (error) {
      this.unsaved = true;
      batch.reject(error);
    }
  }
}
