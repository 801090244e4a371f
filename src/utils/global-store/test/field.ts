// Test helpers for the data path in the field: timers that move only when the test says so, and a
// network between the phone and the real server that can answer in the server's place (a proxy's
// refusal, a reset, a wrong Date) and counts the bytes of every content answer.
import type { Timers } from '../../../app-deps';
import type { Network, SentRequest } from './phone';

/** Timers that only run when the test moves time on: a tick of the sync timer comes when asked. */
export function manualTimers(): Timers & { advance(ms: number): void } {
  let now = 0;
  let nextId = 1;
  const due = new Map<number, { at: number; run: () => void; every: number | null }>();
  const add = (run: () => void, ms: number, every: number | null) => {
    const id = nextId++;
    due.set(id, { at: now + ms, run, every });
    return id;
  };
  return {
    setTimeout: (run, ms) => add(run, ms, null),
    clearTimeout: (id) => due.delete(id as number),
    setInterval: (run, ms) => add(run, ms, ms),
    clearInterval: (id) => due.delete(id as number),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const next = [...due.entries()]
          .filter(([, timer]) => timer.at <= end)
          .sort(([, a], [, b]) => a.at - b.at)[0];
        if (!next) break;
        const [id, timer] = next;
        now = timer.at;
        if (timer.every === null) due.delete(id);
        else timer.at += timer.every;
        timer.run();
      }
      now = end;
    },
  };
}

/** What a fault does with a request: answers it itself, or lets it through with `pass`. */
export type Fault = (request: Request, pass: () => Promise<Response>) => Promise<Response> | null;

/** The kind of a request: "any", "attachment", "contribution", "picture" (a file) or "other". */
export function kindOf(request: Pick<Request, 'url'>): string {
  const path = new URL(request.url).pathname;
  if (path.startsWith('/files/')) return 'picture';
  return /\/v2\/(any|attachment|contribution)(\/|$)/.exec(path)?.[1] ?? 'other';
}

export interface FieldNetwork extends Network {
  fault: Fault | null;
  /** The bytes of each answer of a kind, in the order they came. */
  bytes: Record<string, number[]>;
  /** Requests sent and not answered whole yet. */
  outstanding: number;
}

/** A network to the real server that reads every answer whole before the phone sees it. */
export function fieldNetwork(): FieldNetwork {
  const net: FieldNetwork = {
    online: true,
    requests: [],
    onSend: null,
    fault: null,
    bytes: {},
    outstanding: 0,
    fetch: async (input, init) => {
      const request = new Request(input, init);
      const sent: SentRequest = { url: request.url, method: request.method, headers: request.headers };
      net.requests.push(sent);
      net.onSend?.(sent);
      if (!net.online) throw new TypeError('fetch failed: the network is down');
      net.outstanding += 1;
      try {
        const pass = async () => {
          const answer = await fetch(request.clone());
          return new Response(await answer.arrayBuffer(), { status: answer.status, headers: answer.headers });
        };
        const answer = await (net.fault?.(request, pass) ?? pass());
        const body = await answer.arrayBuffer();
        const kind = kindOf(request);
        net.bytes[kind] = [...(net.bytes[kind] ?? []), body.byteLength];
        return new Response(body, { status: answer.status, headers: answer.headers });
      } finally {
        net.outstanding -= 1;
      }
    },
  };
  return net;
}

/** The server's answer with its Date header replaced. */
export function datedAt(date: string): Fault {
  return (request, pass) =>
    kindOf(request) === 'any' || kindOf(request) === 'attachment'
      ? pass().then((answer) => {
          const headers = new Headers(answer.headers);
          headers.set('date', date);
          return new Response(answer.body, { status: answer.status, headers });
        })
      : null;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the network has carried every request and nothing new leaves for a moment. */
export async function networkIdle(net: FieldNetwork): Promise<void> {
  let seen = -1;
  while (seen !== net.requests.length || net.outstanding > 0) {
    seen = net.requests.length;
    await pause(20);
  }
}
