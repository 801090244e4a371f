// Checking and decoding a visitor's base64 picture scans the whole text three times: for a
// phone's photo (3 MB as a JPEG, 4 MB as text) that is over 20 ms, during which no other visitor
// would be answered. A worker thread does it, and hands the bytes back without copying them.
import { Worker } from 'node:worker_threads';
import { BASE64, BASE64_PREFIX, PictureError } from './files';

// The worker is plain JavaScript, so that it starts wherever the server runs (built or not).
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const PREFIX = ${BASE64_PREFIX.toString()};
const BASE64 = ${BASE64.toString()};
parentPort.on('message', ({ id, text }) => {
  const bare = text.replace(PREFIX, '').replace(/\\s+/g, '');
  if (bare.length === 0 || bare.length % 4 === 1 || !BASE64.test(bare)) {
    parentPort.postMessage({ id, unreadable: true });
    return;
  }
  const decoded = Buffer.from(bare, 'base64');
  // A buffer of its own (not a slice of the shared pool), so that it can be handed over whole.
  const bytes = new Uint8Array(decoded.byteLength);
  bytes.set(decoded);
  parentPort.postMessage({ id, bytes }, [bytes.buffer]);
});
`;

interface Reply {
  id: number;
  unreadable?: true;
  bytes?: Uint8Array;
}

interface Waiting {
  resolve: (bytes: Buffer) => void;
  reject: (error: Error) => void;
}

export class PictureDecoder {
  private worker?: Worker;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;

  /** The picture's bytes; a PictureError('unreadable') when the text is not base64. */
  decode(text: string): Promise<Buffer> {
    const id = this.nextId++;
    return new Promise<Buffer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.started().postMessage({ id, text });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // An idle decoder never keeps the server's process alive.
    worker.unref();
    worker.on('message', (reply: Reply) => this.settle(reply));
    worker.on('error', (error) => this.failAll(worker, error));
    worker.on('exit', (code) => this.failAll(worker, new Error(`The picture decoder stopped (${code})`)));
    this.worker = worker;
    return worker;
  }

  private settle({ id, unreadable, bytes }: Reply): void {
    const waiting = this.waiting.get(id);
    this.waiting.delete(id);
    if (!waiting) return;
    if (unreadable || !bytes) waiting.reject(new PictureError('unreadable'));
    else waiting.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  }

  /** A worker that failed takes its waiting pictures with it; the next picture starts another. */
  private failAll(worker: Worker, error: Error): void {
    if (this.worker === worker) this.worker = undefined;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}
