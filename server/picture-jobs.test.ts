/*
 * Runs five short jobs against a limit of two, the first failing, to check the limit, the queue
 * and the release of places.
 */
import { describe, expect, it } from 'vitest';
import { PictureJobs } from './picture-jobs';

describe('PictureJobs', () => {
  it('runs at most its number of jobs at once, in turn, and frees the place of a job that fails', async () => {
    const jobs = new PictureJobs(2);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const job =
      (n: number, fails = false) =>
      async () => {
        running++;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, 5));
        running--;
        order.push(n);
        if (fails) throw new Error(`job ${n} failed`);
        return n;
      };
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map((n) => jobs.run(job(n, n === 1))));
    // Exactly 2 also fails a queue that runs jobs one by one.
    expect(most).toBe(2);
    expect(results.map((result) => result.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    expect(order.slice(2).sort()).toEqual([3, 4, 5]);
    // A place lost by the failed job could go unnoticed above; this run needs one still free.
    expect(await jobs.run(async () => 'free again')).toBe('free again');
  });
});
