// Starts a reference server for a test on a free loopback port, with a fresh data folder and the
// fixture content, and speaks to it as the app does (API account headers, JSON, a language):
// in-process, or over a connection where the test is about what only a connection shows.
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { API_PREFIX, API_VERSION, type ApiEnvelope, type Post } from '../../src/model/wire';
import { SESSION_HEADER } from '../accounts/sessions';
import { type RunningServer, type StartOptions, startServer } from '../app';
import { DEFAULT_SETTINGS } from '../settings';
import { fixtureSource } from './fixture';

/** Test pictures have a cache of their own, apart from the demo content's. */
export const TEST_PICTURE_CACHE = path.join(os.tmpdir(), 'ormelle-test-picture-cache');

export function startTestServer(options: StartOptions = {}): Promise<RunningServer> {
  return startServer({
    port: 0,
    host: '127.0.0.1',
    freshDataDir: true,
    pictureCacheDir: TEST_PICTURE_CACHE,
    seed: fixtureSource,
    ...options,
  });
}

/**
 * A test server started before the tests of the file (or of the describe block it is called in)
 * and closed after them. Its members may be read once the tests run. The options may be given
 * late, when they depend on what an earlier beforeAll set up (a mail server's port).
 */
export function useTestServer(options: StartOptions | (() => StartOptions) = {}): RunningServer {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startTestServer(typeof options === 'function' ? options() : options);
  });
  afterAll(async () => {
    await running?.close();
    running = undefined;
  });
  const started = (): RunningServer => {
    if (!running) throw new Error('The test server is read before it started, or after it closed');
    return running;
  };
  return {
    get url() {
      return started().url;
    },
    get settings() {
      return started().settings;
    },
    get app() {
      return started().app;
    },
    get seeded() {
      return started().seeded;
    },
    close: () => started().close(),
  };
}

export type Method = NonNullable<InjectOptions['method']>;

export interface CallOptions {
  method?: Method;
  body?: unknown;
  /** Accept-Language header; none when undefined. */
  lang?: string;
  /** The API account; the default one when undefined, none when null. */
  account?: { username: string; password: string } | null;
  headers?: Record<string, string>;
  /**
   * Over a real connection to the listening server, for what only a connection shows: the peer's
   * address and what forwards it, requests racing each other, the headers Node's own server adds.
   * Otherwise the request is answered in-process.
   */
  overSocket?: boolean;
}

export interface CallResult<T = unknown> {
  status: number;
  headers: Headers;
  body: T;
}

export const APP_ACCOUNT = { username: DEFAULT_SETTINGS.apiUsername, password: DEFAULT_SETTINGS.apiPassword };

export interface RequestOptions {
  method?: Method;
  headers?: Record<string, string>;
  body?: string;
}

/** Statuses whose answer has no body, which a fetch Response must be made without. */
const WITHOUT_BODY = new Set([204, 205, 304]);

/** One request to any address of the server, answered in-process (no connection), as fetch gives it. */
export async function request(
  server: RunningServer,
  address: string,
  options: RequestOptions = {},
): Promise<Response> {
  const answer = await server.app.inject({
    method: options.method ?? 'GET',
    url: address,
    headers: options.headers,
    payload: options.body,
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    for (const one of Array.isArray(value) ? value : [value])
      if (one !== undefined) headers.append(name, String(one));
  }
  const body = WITHOUT_BODY.has(answer.statusCode) ? null : new Uint8Array(answer.rawPayload);
  return new Response(body, { status: answer.statusCode, headers });
}

/** One request to the REST interface, as the app builds it. */
export async function call<T = unknown>(
  server: RunningServer,
  endpoint: string,
  options: CallOptions = {},
): Promise<CallResult<T>> {
  const account = options.account === undefined ? APP_ACCOUNT : options.account;
  const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers };
  if (account) Object.assign(headers, account);
  if (options.lang) headers['accept-language'] = options.lang;
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const sent = { method, headers, body: method === 'GET' ? undefined : JSON.stringify(options.body ?? {}) };
  const address = `${API_PREFIX}${API_VERSION}/${endpoint}`;
  const answer = options.overSocket
    ? await fetch(`${server.url}${address}`, sent)
    : await request(server, address, sent);
  const text = await answer.text();
  return { status: answer.status, headers: answer.headers, body: (text ? JSON.parse(text) : undefined) as T };
}

/** Signs the visitor in as the app does and gives the session token of the answer. */
export async function signIn(server: RunningServer, email: string, password: string): Promise<string> {
  const answer = await call<ApiEnvelope<{ session?: unknown }>>(server, 'login', {
    body: { email, password },
  });
  const session = answer.body.data?.session;
  if (answer.body.status !== '1000' || typeof session !== 'string') {
    throw new Error(`Signing in ${email} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  return session;
}

/** The headers of a request made in a signed-in visitor's name. */
export function withSession(session: string): Record<string, string> {
  return { [SESSION_HEADER]: session };
}

export interface RegisteredVisitor {
  id: number;
  email: string;
  password: string;
  session: string;
  /** The headers of a request in the visitor's name. */
  headers: Record<string, string>;
}

/** Registers a visitor by e-mail as the app's form does, and signs them in. */
export async function registerVisitor(
  server: RunningServer,
  email: string,
  password: string,
  options: { fields?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<RegisteredVisitor> {
  const answer = await call<ApiEnvelope<{ ID?: unknown[] }>>(server, 'utilisateur', {
    body: { 'wpcf-email': email, 'wpcf-utilisateur-mot-de-passe': password, ...options.fields },
    headers: options.headers,
  });
  const id = answer.body.data?.ID?.[0];
  if (answer.body.status !== '1000' || typeof id !== 'number') {
    throw new Error(`Registering ${email} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  const session = await signIn(server, email, password);
  return { id, email, password, session, headers: withSession(session) };
}

/** The content answer of `any` or `attachment`, whole or since a time. */
export async function content(
  server: RunningServer,
  kind: 'any' | 'attachment',
  from?: string,
  lang?: string,
) {
  const answer = await call<Post[]>(server, `${kind}${from ? `/from=${from}` : ''}?`, { lang });
  if (answer.status !== 200)
    throw new Error(`${kind} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

/** The first element of a list field ("the value" of most fields), or undefined. */
export function first(record: Post | Record<string, unknown> | null | undefined, field: string): unknown {
  const value = record?.[field];
  return Array.isArray(value) ? value[0] : undefined;
}

export function byType(records: Post[], postType: string): Post[] {
  return records.filter((record) => record.post_type === postType);
}

/** The record of a visitor in the content answer, by first name. */
export async function visitorRecord(server: RunningServer, firstName: string): Promise<Post> {
  const found = byType(await content(server, 'any'), 'utilisateur').find(
    (record) => record.post_title === firstName,
  );
  if (!found) throw new Error(`No visitor "${firstName}" in the answer`);
  return found;
}

export function bySlug(records: Post[], slug: string): Post {
  const found = records.find((record) => record.post_name === slug);
  if (!found) throw new Error(`No record "${slug}" in the answer`);
  return found;
}

/** A small JPEG photo as a phone's camera gives it: base64 text. */
export async function photoBase64(colour = '#40a040', width = 64, height = 48): Promise<string> {
  const { default: sharp } = await import('sharp');
  const bytes = await sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();
  return bytes.toString('base64');
}
