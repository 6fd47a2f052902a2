import { appParameters } from '../../utils/config';
import { getApiHeaders } from '../../utils/requestHeaders';
import { log, logException } from '../../platform/log';
import { FAILURE_TOAST_COLOR, feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n/core';
import { type APIResult, apiResultOf, getAPIResult, isHttpOk, payloadOrRefusal, type RawReply } from '../apiResult';
import { isJsonObject } from '../../models/json';
import { noteRequestSent } from './requestsSent';

export const DEFAULT_TIMEOUT_MS = 30_000;
/** Requests that carry files get longer. */
export const FILE_TIMEOUT_MS = 180_000;
export const TAG = 'APIHelper';

/** JSON requests that carry files as base64 text. */
const FILE_PATHS = new Set(['astrologer/add', 'userreport/add']);

/** The toast of a request that timed out. */
export const TIMEOUT_TOAST = 'The server took too long to answer. Please try again.';
/** The colour of a failure toast. */
export { FAILURE_TOAST_COLOR };

/** A decimal that is written with a fraction part ("500.0"), as the backend expects. */
export class Decimal {
  constructor(readonly value: number) {}
}

export function decimal(value: number): Decimal {
  return new Decimal(value);
}

const DECIMAL_MARK = '\u0000D:';

/** JSON text in which every Decimal keeps a fraction part. */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, (_k, v: unknown) =>
    v instanceof Decimal ? `${DECIMAL_MARK}${Number.isFinite(v.value) ? v.value : 0}` : v,
  );
  return text.replace(/"\\u0000D:([^"]*)"/g, (_m, n: string) => {
    const num = Number(n);
    return Number.isInteger(num) ? num.toFixed(1) : String(num);
  });
}

export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string> }
  | { kind: 'multipart'; data: FormData }
  | { kind: 'none' };

export interface RequestOptions {
  /** Path after the API root, or a full URL for outside services. */
  path: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** With the session token (true), without (false), or no headers at all (null). */
  auth: boolean | null;
  body?: RequestBody;
  timeoutMs?: number;
  extraHeaders?: Record<string, string>;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`request timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export function timeoutFor(path: string, kind: RequestBody['kind']): number {
  return kind === 'multipart' || FILE_PATHS.has(path) ? FILE_TIMEOUT_MS : DEFAULT_TIMEOUT_MS;
}

export function apiUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return appParameters.LIVE.apiUrl + path;
}

/** Sends one request and reads the whole reply; throws on transport failure or time-out. */
export async function send(options: RequestOptions): Promise<RawReply> {
  const url = new URL(apiUrl(options.path));
  const body = options.body ?? { kind: 'none' };
  const headers: Record<string, string> =
    options.auth === null
      ? {}
      : await getApiHeaders(options.auth, { ismultipart: body.kind === 'multipart' });
  let payload: BodyInit | undefined;
  switch (body.kind) {
    case 'json':
      payload = jsonText(body.value);
      break;
    case 'form':
      payload = new URLSearchParams(body.fields);
      break;
    case 'multipart':
      payload = body.data;
      // the browser writes the boundary itself
      delete headers['Content-Type'];
      break;
    case 'none':
      break;
  }
  Object.assign(headers, options.extraHeaders ?? {});
  const ms = options.timeoutMs ?? timeoutFor(options.path, body.kind);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    const pending = fetch(url, {
      method: options.method ?? 'POST',
      headers,
      body: payload,
      signal: controller.signal,
    });
    noteRequestSent();
    const res = await pending;
    const text = await res.text();
    return { status: res.status, text };
  } catch (e) {
    if (timedOut) throw new TimeoutError(ms);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs one backend operation; any failure is logged once and gives nothing. A time-out
 * also tells the user, since callers treat nothing as a plain failure.
 */
export async function operation<T>(
  name: string,
  run: () => Promise<T | null>,
  { label, onFailure }: { label?: string; onFailure?: (e: unknown) => void } = {},
): Promise<T | null> {
  try {
    return await run();
  } catch (e) {
    if (label !== undefined) log(label, e instanceof Error ? e.message : String(e));
    else logException(TAG, name, e);
    if (e instanceof TimeoutError) void feedback.toast(tr(TIMEOUT_TOAST), FAILURE_TOAST_COLOR);
    else onFailure?.(e);
    return null;
  }
}

/**
 * One line about a reply: the operation and the HTTP status. Reply bodies are not logged:
 * many carry tokens, profile records or bank data.
 */
export function logReply(name: string, reply: RawReply): void {
  log(`${name} reply status `, reply.status);
}

/** Decodes a reply body that must be a JSON object; throws otherwise. */
export function replyObject(reply: RawReply): Record<string, unknown> {
  return decodeObject(reply.text);
}

/** The envelope with a payload read only from an HTTP 200 reply. */
export function envelopeWith<T>(
  reply: RawReply,
  payload: (map: Record<string, unknown>) => T,
): APIResult<T> | null {
  if (!isHttpOk(reply.status)) return getAPIResult<T>(reply, null);
  let map: Record<string, unknown>;
  try {
    map = decodeObject(reply.text);
  } catch {
    // getAPIResult writes the one line
    return getAPIResult<T>(reply, null);
  }
  // the body is decoded once: a long list's reply is megabytes
  return apiResultOf(map, payloadOrRefusal(map, payload));
}

/** The envelope without payload. */
export function envelopeOnly(reply: RawReply): APIResult<null> | null {
  return getAPIResult<null>(reply, null);
}

export function decodeObject(text: string): Record<string, unknown> {
  const v: unknown = JSON.parse(text);
  if (!isJsonObject(v)) throw new TypeError('reply is not a JSON object');
  return v;
}

/** JSON POST; with the session token unless `auth` is false. */
export function postJson(path: string, value: unknown, auth = true): Promise<RawReply> {
  return send({ path, method: 'POST', auth, body: { kind: 'json', value } });
}

/** POST without a body. */
export function postEmpty(path: string, auth = true): Promise<RawReply> {
  return send({ path, method: 'POST', auth });
}
