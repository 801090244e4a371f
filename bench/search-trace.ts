// Where the search screen's answers spend their frames, from a Chromium trace: for the keys and
// for the snaps, the renderer's work by kind (scripts, style, layout, paint, picture decoding,
// raster) on its main thread and on the others, then the slowest answers one by one with what
// ran between the event and the frame painted after it.
import { writeFile } from 'node:fs/promises';
import type { CDPSession, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
}

/** An answer in the page's own time: from its event to the frame after it. */
export interface Answer {
  start: number;
  duration: number;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'cc',
  'gpu',
  '__metadata',
];
/** Trace events that are whole tasks or frames: counted inside, not as work of their own. */
const CONTAINERS = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);
const PROBE = 'searchTraceProbe';

export interface Trace {
  stop(): Promise<TraceReader>;
}

/** Starts a trace of the page's renderer; `stop` ends it and reads it against the page's clock. */
export async function startTrace(page: Page, cdp: CDPSession, saveTo?: string): Promise<Trace> {
  const events: TraceEvent[] = [];
  const collect = (message: { value: object[] }) => events.push(...(message.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return {
    async stop() {
      const probeAt = await page.evaluate((name) => performance.mark(name).startTime, PROBE);
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      if (saveTo) await writeFile(saveTo, JSON.stringify({ traceEvents: events }));
      return new TraceReader(events, probeAt);
    },
  };
}

export class TraceReader {
  private readonly t0: number;
  private readonly pid: number;
  private readonly mainTid: number;
  private readonly threadNames = new Map<number, string>();

  constructor(
    private readonly events: TraceEvent[],
    probeAt: number,
  ) {
    const probe = events.find((e) => e.name === PROBE);
    if (!probe) throw new Error('no probe mark in the trace');
    this.pid = probe.pid;
    this.mainTid = probe.tid;
    this.t0 = probe.ts - probeAt * 1000;
    for (const e of events)
      if (e.ph === 'M' && e.name === 'thread_name' && e.pid === this.pid)
        this.threadNames.set(e.tid, String(e.args?.name ?? e.tid));
  }

  private thread(tid: number): string {
    if (tid === this.mainTid) return 'main';
    return (this.threadNames.get(tid) ?? String(tid)).replace(/\d+$/, '');
  }

  /** The renderer's complete events that start within [from, to] (page ms). */
  private within(from: number, to: number): TraceEvent[] {
    const a = this.t0 + from * 1000;
    const b = this.t0 + to * 1000;
    return this.events.filter(
      (e) => e.pid === this.pid && e.ph === 'X' && e.ts >= a && e.ts <= b && !CONTAINERS.has(e.name),
    );
  }

  /** Work by thread and kind over these windows, summed (inclusive: nested events count twice). */
  byKind(windows: Answer[], top = 14): string[] {
    const kinds = new Map<string, number>();
    for (const { start, duration } of windows)
      for (const e of this.within(start, start + duration)) {
        const key = `${this.thread(e.tid)}: ${e.name}`;
        kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0) / 1000);
      }
    const per = Math.max(1, windows.length);
    return [...kinds]
      .sort((x, y) => y[1] - x[1])
      .slice(0, top)
      .map(([name, ms]) => `  ${(ms / per).toFixed(2).padStart(7)} ms an answer  ${name}`);
  }

  /** The main thread's events over 1 ms during one answer, in order, and the other threads' sums. */
  answer({ start, duration }: Answer): string {
    const events = this.within(start, start + duration);
    const main = events
      .filter((e) => e.tid === this.mainTid && (e.dur ?? 0) >= 1000)
      .map(
        (e) =>
          `${((e.ts - this.t0) / 1000 - start).toFixed(0)}+${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`,
      );
    const others = new Map<string, number>();
    for (const e of events.filter((x) => x.tid !== this.mainTid)) {
      const key = `${this.thread(e.tid)}:${e.name}`;
      others.set(key, (others.get(key) ?? 0) + (e.dur ?? 0) / 1000);
    }
    const elsewhere = [...others]
      .filter(([, ms]) => ms >= 1)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 5)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
    return `  ${duration.toFixed(0).padStart(4)} ms  main: ${main.join(', ')}\n          other threads: ${elsewhere.join(', ')}`;
  }
}

/** The work by kind over these answers, then the slowest ones one by one. */
export function printAnswers(reader: TraceReader, label: string, answers: Answer[]): void {
  console.log(`\n${label}: work by thread and kind, per answer (${answers.length} answers)`);
  for (const row of reader.byKind(answers)) console.log(row);
  console.log(`${label}: the slowest answers (ms after the event + what ran, ms)`);
  for (const answer of [...answers].sort((a, b) => b.duration - a.duration).slice(0, 6))
    console.log(reader.answer(answer));
}
