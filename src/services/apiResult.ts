import { log } from '../platform/log';

/** The reply envelope: status as text ("200" is success), message, parsed payload. */
export class APIResult<T = unknown> {
  constructor(
    readonly status: string,
    readonly message: string | null,
    readonly recordList: T | null,
  ) {}

  /** Throws when a meaningful key holds a value of the wrong kind. */
  static fromJson<T>(map: Record<string, unknown>, recordList: T | null): APIResult<T> {
    const status = statusText(map.status);
    const isDisplay = map.isDisplayMessage;
    if (isDisplay !== undefined && isDisplay !== null && typeof isDisplay !== 'boolean')
      throw new TypeError('isDisplayMessage is not a boolean');
    const message = map.message;
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw new TypeError('message is not a text');
    const total = map.totalRecords;
    if (total !== undefined && total !== null && !(typeof total === 'number' && Number.isInteger(total)))
      throw new TypeError('totalRecords is not an integer');
    const error = map.error;
    if (error !== undefined && error !== null && typeof error !== 'boolean')
      throw new TypeError('error is not a boolean');
    return new APIResult<T>(status, (message as string | undefined) ?? null, recordList);
  }
}

/** The text form of a JSON value: 200 → "200", true → "true", absent → "null". */
export function statusText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/*
 * The status tests, one per form the backend writes. Each operation keeps the one its
 * replies were always read with: a JSON 200 and a text "200" are the same envelope status,
 * yet some operations accept only the number.
 */
const OK = 200;
const REFUSED = 400;

/** The status reads "200": a JSON 200 or a text "200" (the envelope's reading). */
export function readsOk(status: unknown): boolean {
  return statusText(status) === String(OK);
}

/** The status reads "400": a refusal whose message is for the user. */
export function readsRefused(status: unknown): boolean {
  return statusText(status) === String(REFUSED);
}

/** The status reads "true": the operations whose success is a flag. */
export function readsTrue(status: unknown): boolean {
  return statusText(status) === 'true';
}

/** The reply has a status, and it reads as neither form of success ("200", "true"): the backend refused. */
export function readsRefusal(status: unknown): boolean {
  return status !== undefined && status !== null && !readsOk(status) && !readsTrue(status);
}

/**
 * Reads the payload of a decoded reply. A refusal is a refusal with or without its payload: when
 * the payload cannot be read and the status is a refusal, the envelope stands without it, so the
 * caller shows the backend's message. An unreadable payload of a success still throws: that is a
 * failed load, never an empty one.
 */
export function payloadOrRefusal<T>(
  map: Record<string, unknown>,
  read: (map: Record<string, unknown>) => T,
): T | null {
  try {
    return read(map);
  } catch (e) {
    if (readsRefusal(map.status)) return null;
    throw e;
  }
}

/** The JSON status is the number 200; a text "200" is a refusal. */
export function isOkNumber(status: unknown): boolean {
  return status === OK;
}

/** The JSON status is the number 400. */
export function isRefusedNumber(status: unknown): boolean {
  return status === REFUSED;
}

/** The HTTP status is 200. */
export function isHttpOk(status: number | null): boolean {
  return status === OK;
}

/** The HTTP status is 400. */
export function isHttpRefused(status: number | null): boolean {
  return status === REFUSED;
}

export interface RawReply {
  status: number;
  text: string;
}

/** Builds the envelope from any reply whose body is a JSON object; otherwise nothing. */
export function getAPIResult<T>(reply: RawReply, recordList: T | null): APIResult<T> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
      throw new TypeError('reply is not a JSON object');
  } catch (e) {
    log('Exception1: APIHelper - getAPIResult ', e instanceof Error ? e.message : String(e));
    return null;
  }
  return apiResultOf(decoded as Record<string, unknown>, recordList);
}

/** The envelope of a reply body already decoded; as getAPIResult, nothing when it cannot be read. */
export function apiResultOf<T>(body: Record<string, unknown>, recordList: T | null): APIResult<T> | null {
  try {
    return APIResult.fromJson(body, recordList);
  } catch (e) {
    log('Exception1: APIHelper - getAPIResult ', e instanceof Error ? e.message : String(e));
    return null;
  }
}
