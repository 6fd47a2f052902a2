// Reply reading shared by the feature families: lists whose bad rows are skipped,
// single records, and the plain JSON objects that stand in for records a feature brings.
import * as z from '../../models/zod';
import { log } from '../../platform/log';
import { type APIResult, getAPIResult, isHttpOk, payloadOrRefusal, type RawReply } from '../apiResult';
import { isJsonObject } from '../../models/json';
import { decodeObject, send, TAG, type RequestOptions } from './frame';
import type { JsonMap } from '../../models/json';

export type { JsonMap } from '../../models/json';
export type RowReader<T> = (row: unknown) => T;

/** A record that writes its JSON form (a chart or an assistant to send). */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** A row read as its plain JSON object; anything else is unreadable. */
export function jsonObject(row: unknown): JsonMap {
  if (!isJsonObject(row)) throw new TypeError('row is not a JSON object');
  return row;
}

/** A failure's text without the values that caused it. */
function reason(e: unknown): string {
  if (e instanceof z.core.$ZodError)
    return e.issues
      .map((i) => `${i.path.join('.') || 'row'}: ${i.message}`)
      .join('; ')
      .slice(0, 300);
  return e instanceof Error ? e.message.slice(0, 200) : String(e);
}

/**
 * Reads the rows of a list in reply order. A row that cannot be read is skipped with one
 * log line, so one bad row never hides the others; a value that is no list fails.
 */
export function readRows<T>(list: unknown, read: RowReader<T>, operationName: string): T[] {
  if (!Array.isArray(list)) throw new TypeError('record list is not a list');
  const rows: T[] = [];
  list.forEach((row: unknown, i) => {
    try {
      rows.push(read(row));
    } catch (e) {
      log(`Exception: ${TAG} - ${operationName}(): row ${i} skipped: `, reason(e));
    }
  });
  return rows;
}

/** The rows under `key`; an absent or null key gives an empty list when `orEmpty`. */
export function rowsUnder<T>(
  reply: JsonMap,
  key: string,
  read: RowReader<T>,
  operationName: string,
  orEmpty = false,
): T[] {
  const v = reply[key];
  if ((v === undefined || v === null) && orEmpty) return [];
  return readRows(v, read, operationName);
}

/** The envelope of a reply whose payload is parsed only on HTTP 200. */
export function envelope<T>(reply: RawReply, on200: (decoded: JsonMap) => T | null): APIResult<T> | null {
  const payload = isHttpOk(reply.status) ? payloadOrRefusal(decodeObject(reply.text), on200) : null;
  return getAPIResult(reply, payload);
}

/** Sends and builds the envelope: the common shape of most operations. */
export async function request<T>(
  options: RequestOptions,
  on200: (decoded: JsonMap) => T | null,
): Promise<APIResult<T> | null> {
  return envelope(await send(options), on200);
}

/** The envelope of a list under "recordList". */
export function listRequest<T>(
  options: RequestOptions,
  read: RowReader<T>,
  operationName: string,
): Promise<APIResult<T[]> | null> {
  return request(options, (r) => rowsUnder(r, 'recordList', read, operationName));
}

/** The envelope with no payload. */
export function plainRequest(options: RequestOptions): Promise<APIResult<never> | null> {
  return send(options).then((reply) => getAPIResult<never>(reply, null));
}

/** One record from the "recordList" object, when that key holds a value. */
export function oneRecord<T>(reply: JsonMap, read: RowReader<T>): T | null {
  const v = reply.recordList;
  return v === undefined || v === null ? null : read(v);
}

/** "recordList" as decoded, whatever it holds. */
export function recordListValue(reply: JsonMap): unknown {
  return reply.recordList ?? null;
}

/** The decoded reply on HTTP 200, nothing otherwise. */
export function decodedOn200(reply: RawReply): JsonMap | null {
  return isHttpOk(reply.status) ? decodeObject(reply.text) : null;
}

export { isJsonObject };

/** The signed-in record's "id" as an integer, or null without one. */
export function profileId(id: unknown): number | null {
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}
