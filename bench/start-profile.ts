// Where a start spends its time between the navigation and the home shown: a Chromium trace of the
// later start (CPU slowed 4×), the main thread's work by kind, its longest tasks, the functions
// that ran longest, and the requests the page waited on.
//
//   npx tsx bench/start-profile.ts [--device=browser|dev] [--first]
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { marksOf, picturesSettled, slowPhone } from './cold-start-page';

/**
 * `slice(9)` drops the nine characters of `--device=`, so `--device=dev` gives `dev`; without the
 * flag the start runs as `browser`.
 */
const device = process.argv.find((arg) => arg.startsWith('--device='))?.slice(9) ?? 'browser';
const firstStart = process.argv.includes('--first');

/**
 * One event of the trace. `ts` and `dur` are in microseconds, while the page's own timings are in
 * milliseconds, hence the factors of 1000 below. Complete events (`ph` of `X`) carry their
 * duration in `dur`; other kinds may have none, which is why it is read with a fallback of 0.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; frame?: string } & Record<string, unknown>;
}

const stack = await startStack({ contentAgeMs: 10 * 60_000 });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
try {
  const page = await slowPhone(browser, false);
  const address = new URL(`?device=${device}`, stack.appUrl).href;
  // A later start needs an earlier one in the same page. This visit runs until its texts and
  // pictures have settled, before tracing begins, so its own work stays out of the figures.
  if (!firstStart) {
    await page.goto(address);
    await marksOf(page, 'textsBound');
    await picturesSettled(page);
  }
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  // With `ReportEvents` the trace arrives in batches through this event, so the listener has to be
  // in place before tracing starts.
  cdp.on('Tracing.dataCollected', (message) => {
    events.push(...(message.value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        ...(process.argv.includes('--js') ? ['disabled-by-default-v8.cpu_profiler'] : []),
        'v8.execute',
        'blink.user_timing',
        'loading',
        'toplevel',
      ],
    },
  });
  await page.goto(address);
  const marks = await marksOf(page, 'homeVisible');
  const resources = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
      size: entry.transferSize,
    })),
  );
  // This mark ties two clocks together: its start time is read here in the page's milliseconds,
  // and the same mark is found in the trace with a timestamp in microseconds. It needs the
  // `blink.user_timing` category to be recorded.
  const probeAt = await page.evaluate(() => performance.mark('startProfileProbe').startTime);
  // Turned into a string inside the page, because the entry's values are getters that its own JSON
  // form writes out as plain fields.
  const navTiming = await page.evaluate(() => JSON.stringify(performance.getEntriesByType('navigation')[0]));
  const userMarks = await page.evaluate(() =>
    performance
      .getEntriesByType('mark')
      .map((m) => `${m.name}@${m.startTime.toFixed(0)}`)
      .join(' '),
  );
  await page.waitForTimeout(300);
  // The promise is made before tracing is told to end, so the completion event cannot come before
  // anyone listens. Once it resolves, `events` holds the whole trace.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;

  const visible = marks.homeVisible ?? 0;
  // The renderer's main thread and the page's time origin: the navigation start of the main frame.
  const probe = events.find((e) => e.name === 'startProfileProbe');
  if (!probe) throw new Error('no probe mark in the trace');
  // The page's main thread: where its scripts ran.
  const scriptRun = events.find((e) => e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule');
  const { pid } = probe;
  const tid = process.argv.includes('--script-thread') && scriptRun ? scriptRun.tid : probe.tid;
  // The navigation start on the trace's clock. With the probe at 5,000,000 µs in the trace and at
  // 1200 ms in the page, `t0` is 3,800,000; a home visible at 900 ms then puts `end` at 4,700,000.
  const t0 = probe.ts - probeAt * 1000;
  const end = t0 + visible * 1000;
  const at = (ts: number) => ((ts - t0) / 1000).toFixed(0).padStart(5);
  // Keeps events by their start only: one that begins 5 ms before `end` and lasts 40 ms still
  // counts for its full 40 ms.
  const main = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= t0 && e.ts <= end,
  );
  console.log(`${device}, ${firstStart ? 'first' : 'later'} start: home visible at ${visible.toFixed(0)} ms`);

  const tasks = main.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000;
  console.log(`  main thread busy ${busy.toFixed(0)} ms of ${visible.toFixed(0)} ms`);
  const kinds = new Map<string, number>();
  for (const e of main) {
    // A task wraps the other work done in it, so listing it as a kind would count that work again.
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
    kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log('  by kind (inclusive, nested counted twice):');
  for (const [name, total] of [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 18))
    console.log(`    ${name.padEnd(36)}${total.toFixed(1).padStart(8)} ms`);
  const nt = JSON.parse(navTiming) as Record<string, number>;
  console.log(
    '  navigation:',
    [
      'workerStart',
      'fetchStart',
      'requestStart',
      'responseStart',
      'responseEnd',
      'domInteractive',
      'domContentLoadedEventEnd',
      'loadEventEnd',
    ]
      .map((k) => `${k}=${Number(nt[k]).toFixed(0)}`)
      .join(' '),
  );
  console.log('  marks:', userMarks);
  console.log('  every task over 1 ms in order:');
  // Durations are in microseconds: tasks over 1 ms are listed, each with up to five events of more
  // than 0.5 ms that start within it.
  for (const task of tasks.filter((e) => (e.dur ?? 0) > 1000 && e.name === 'ThreadControllerImpl::RunTask')) {
    const inside = main
      .filter(
        (e) =>
          e !== task &&
          e.name !== 'RunTask' &&
          e.ts >= task.ts &&
          e.ts < task.ts + (task.dur ?? 0) &&
          (e.dur ?? 0) > 500,
      )
      .slice(0, 5)
      .map((e) => {
        const data = e.args?.data ?? {};
        // The first of these fields that is present names the event. For a URL only the last path
        // segment is kept, so `/assets/home.js` shows as `EvaluateScript(home.js) 12`, the number
        // being milliseconds.
        const what = (data.url as string) ?? (data.functionName as string) ?? (data.type as string) ?? '';
        return `${e.name}${what ? `(${String(what).split('/').pop()?.slice(0, 30)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
      });
    console.log(
      `    ${at(task.ts)} ms ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${inside.join(', ')}`,
    );
  }
  console.log('  tasks over 8 ms (start, duration, what ran in it):');
  for (const task of tasks.filter((e) => (e.dur ?? 0) > 8000)) {
    const inside = main
      .filter((e) => e !== task && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && (e.dur ?? 0) > 1000)
      .slice(0, 4)
      .map((e) => {
        const data = e.args?.data ?? {};
        const what = (data.url as string) ?? (data.functionName as string) ?? (data.type as string) ?? '';
        return `${e.name}${what ? `(${String(what).split('/').pop()?.slice(0, 40)})` : ''} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
      });
    console.log(
      `    ${at(task.ts)} ms ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${inside.join(', ')}`,
    );
  }

  // The sampled JavaScript, by function (self time) up to the home shown.
  const nodes = new Map<
    number,
    { callFrame: { functionName: string; url: string; lineNumber: number }; parent?: number }
  >();
  // Milliseconds by function. It stays empty unless `--js` was given, since only then is the
  // sampling profiler's category traced.
  const self = new Map<string, number>();
  // A first pass gathers the nodes of every chunk, so that the second can look up a sample whose
  // node was described in a different chunk.
  for (const e of events.filter((x) => x.name === 'ProfileChunk' || x.name === 'Profile')) {
    if (e.name === 'Profile') continue;
    const data = (e.args?.data ?? {}) as {
      cpuProfile?: {
        nodes?: {
          id: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
          parent?: number;
        }[];
        samples?: number[];
        timeDeltas?: number[];
      };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
  }
  // A running clock in microseconds: `Profile` sets it to the sampling's start, and each chunk
  // carries on from where the last one stopped.
  let ts = 0;
  for (const e of events.filter((x) => x.name === 'Profile' || x.name === 'ProfileChunk')) {
    if (e.name === 'Profile') {
      ts = Number((e.args?.data as { startTime?: number } | undefined)?.startTime ?? 0);
      continue;
    }
    const data = e.args?.data as { cpuProfile?: { samples?: number[] }; timeDeltas?: number[] };
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const before = ts;
      ts += deltas[i] ?? 0;
      // Checked after `ts` has moved on, so samples outside the window still advance the clock for
      // those that follow. From 1,000,000 with deltas of 250 and 300, the samples fall at
      // 1,000,250 and 1,000,550, and the second adds 0.3 ms to its function.
      if (ts < t0 || ts > end) continue;
      const node = nodes.get(samples[i] as number);
      if (!node) continue;
      const { functionName, url = '', lineNumber } = node.callFrame;
      const key = `${functionName || '(anon)'} ${url.split('/').pop()}:${lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (ts - before) / 1000);
    }
  }
  console.log('  JavaScript by function, self time:');
  for (const [name, total] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${name.slice(0, 70).padEnd(72)}${total.toFixed(1).padStart(7)} ms`);

  console.log('  requests (start → end, bytes):');
  // Requests begun after the home was visible are left out. A size of 0 can mean that the answer
  // came from the cache.
  for (const r of resources.filter((x) => x.start <= visible).slice(0, 40))
    console.log(
      `    ${r.start.toFixed(0).padStart(5)} → ${r.end.toFixed(0).padStart(5)}  ${String(r.size).padStart(7)}  ${r.name.replace(stack.appUrl, '/').slice(0, 90)}`,
    );
  const pictures = resources.filter((x) => x.name.includes('/files/'));
  console.log(`  picture requests in the first 300 ms after: ${pictures.length}`);
} finally {
  // Reached on a failure too, such as a missing probe, so that neither the browser nor the stack
  // is left running.
  await browser.close();
  await stack.close();
}
