// The answer envelope of the account and contribution endpoints, the server's status codes beyond
// success, and the error that a route throws to answer with a visitor's message.
import type { ApiEnvelope } from '../src/model/wire';
import { REQUIRES, SUCCESS } from '../src/model/wire';
import type { Lang } from './language';
import { type MessageKey, message } from './messages';

/** Status codes of the envelope. Only SUCCESS is tested by the app; the others tell why. */
export const STATUS = {
  success: SUCCESS,
  /** Something the request needs is missing or malformed. */
  requires: REQUIRES,
  /** The server declines: wrong credentials, an account that exists already, an unchecked token. */
  refused: '1002',
  /** Too many attempts; try again later. */
  limited: '1003',
  /** The record named does not exist. */
  unknown: '1004',
  /** No API account, or a wrong one. */
  unauthorised: '1005',
  /** The server failed. */
  failed: '1006',
  /** No live session of the visitor the request names: the phone must sign in again. */
  signInRequired: '1007',
} as const;

export function success<T>(data?: T, msg?: string): ApiEnvelope<T> {
  const envelope: ApiEnvelope<T> = { status: STATUS.success };
  if (data !== undefined) envelope.data = data;
  if (msg) envelope.msg = msg;
  return envelope;
}

export function failure(status: string, msg: string): ApiEnvelope<null> {
  return { status, data: null, msg };
}

/**
 * Thrown by a route to answer with an envelope whose msg is in the visitor's language. Where the
 * visitor must read the msg, the HTTP status stays 200: the app shows msg of successful answers only.
 */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    readonly messageKey: MessageKey,
    readonly values: Record<string, string | number> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(messageKey);
    this.name = 'ApiError';
  }

  envelope(lang: Lang): ApiEnvelope<null> {
    return failure(this.status, message(this.messageKey, lang, this.values));
  }
}

/** A refusal that the visitor reads in the app (HTTP 200, status not success). */
export function visitorRefusal(
  status: string,
  key: MessageKey,
  values?: Record<string, string | number>,
): ApiError {
  return new ApiError(200, status, key, values);
}
