// Test kit: one row per operation drives the same four checks against the backend double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../backend-double/node';
import { requestsTo, world, type RecordedRequest } from '../../backend-double/world';
import { DEMO_ASTROLOGER_ID, DEMO_TOKEN, DEMO_USER_ID } from '../../backend-double/session';
import { signInDemoAstrologer } from './demoSession';
import { CurrentUser } from '../models/currentUser';
import { global } from '../utils/sessionState';
import { APIHelper } from '../services/apiHelper';

/** The double's demo astrologer: id 101, user id 501. */
export const SESSION_TOKEN = DEMO_TOKEN;
export const ME = DEMO_ASTROLOGER_ID;
export const ME_USER = DEMO_USER_ID;

/** How the request carries headers. */
export type HeaderForm =
  | 'token' // getApiHeaders with the session token
  | 'noToken' // getApiHeaders without it
  | 'none'; // no headers of ours at all

export type BodyForm = 'json' | 'form' | 'multipart' | 'none';

export interface ContractCase {
  op: string;
  call: (api: APIHelper) => Promise<unknown>;
  path: string;
  method?: 'GET' | 'POST';
  headers: HeaderForm;
  form: BodyForm;
  /** The exact body as the double read it (JSON value, form fields, multipart fields). */
  body?: unknown;
  /** The exact JSON text, where number forms matter (500.0). */
  rawBody?: string;
  /** Checks the result of the double's own 200 reply. */
  on200: (result: unknown) => void;
  /** The result for HTTP 400 with {"status": 400, "message": "Invalid"}; default: that envelope. */
  on400?: (result: unknown) => void;
  /** The result for a non-JSON (HTML) reply with HTTP 502; default: nothing. */
  onHtml?: (result: unknown) => void;
  /** For operations that pass failures on: the HTML reply makes them fail. */
  htmlRejects?: boolean;
}

export function expectEnvelope(
  result: unknown,
  status: string,
  message: string | null,
  payload: unknown = null,
) {
  expect(result).toMatchObject({ status, message });
  expect((result as { recordList: unknown }).recordList).toEqual(payload);
}

export const invalidEnvelope = (result: unknown) => expectEnvelope(result, '400', 'Invalid');

function lastRequest(path: string): RecordedRequest {
  const seen = requestsTo(path);
  expect(seen, `requests to ${path}`).toHaveLength(1);
  return seen[0];
}

function checkHeaders(rec: RecordedRequest, form: HeaderForm, body: BodyForm) {
  const h = rec.headers;
  if (form === 'token') expect(h.authorization).toBe(`Bearer ${SESSION_TOKEN}`);
  else expect(h.authorization).toBeUndefined();
  if (form === 'none') {
    expect(h.deviceinfo).toBeUndefined();
  } else {
    expect(JSON.parse(h.deviceinfo)).toMatchObject({ deviceId: 'TEST-DEVICE-1', deviceLocation: null });
  }
  const ct = h['content-type'] ?? '';
  if (body === 'json' && form !== 'none') expect(ct).toBe('application/json');
  if (body === 'form') expect(ct).toContain('application/x-www-form-urlencoded');
  if (body === 'multipart') expect(ct).toMatch(/^multipart\/form-data; boundary=/);
}

/**
 * jsdom's FormData, Blob and File lose the file name and bytes when Node's fetch sends
 * them; uploads are checked with Node's own, as a browser would send them.
 */
export function useNodeFormData(): void {
  beforeEach(async () => {
    const probe = await new Response(new URLSearchParams('a=1')).formData();
    vi.stubGlobal('FormData', probe.constructor);
    vi.stubGlobal('Blob', NodeBlob);
    vi.stubGlobal('File', NodeFile);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

/** The demo astrologer signed in, with a stored session. */
export function useSignedInAstrologer(): void {
  beforeEach(async () => {
    await signInDemoAstrologer();
    global.currentAstrologerId = ME;
    global.currentUserId = ME_USER;
  });
  afterEach(() => {
    global.user = new CurrentUser();
    global.currentAstrologerId = null;
    global.currentUserId = null;
  });
}

/** From now on the double answers `path` (under the API root) with this JSON. */
export function answer(path: string, body: JsonBodyType, init?: ResponseInit): void {
  server.use(http.post(`*/api/${path}`, () => HttpResponse.json(body, init)));
}

function replaceWith(c: ContractCase, response: () => Response) {
  const path = `*/api/${c.path}`;
  server.use(c.method === 'GET' ? http.get(path, response) : http.post(path, response));
}

/** The four contract checks of every row: request, 200, 400 envelope, non-JSON reply. */
export function contractSuite(family: string, cases: ContractCase[]): void {
  describe(`${family} endpoints`, () => {
    useSignedInAstrologer();
    useNodeFormData();

    it.each(cases)('$op sends its request as the backend takes it', async (c) => {
      await c.call(new APIHelper());
      const rec = lastRequest(c.path);
      expect(rec.method).toBe(c.method ?? 'POST');
      checkHeaders(rec, c.headers, c.form);
      if (c.form === 'none') expect(rec.rawBody).toBe('');
      if (c.body !== undefined) expect(rec.body).toEqual(c.body);
      if (c.rawBody !== undefined) expect(rec.rawBody).toBe(c.rawBody);
    });

    it.each(cases)('$op reads the 200 reply', async (c) => {
      c.on200(await c.call(new APIHelper()));
    });

    it.each(cases)('$op gives the envelope of a 400 reply', async (c) => {
      replaceWith(c, () => HttpResponse.json({ status: 400, message: 'Invalid' }, { status: 400 }));
      (c.on400 ?? invalidEnvelope)(await c.call(new APIHelper()));
    });

    it.each(cases)('$op survives a reply that is not JSON', async (c) => {
      replaceWith(c, () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 502 }));
      if (c.htmlRejects) {
        await expect(c.call(new APIHelper())).rejects.toThrow();
        return;
      }
      const result = await c.call(new APIHelper());
      if (c.onHtml) c.onHtml(result);
      else expect(result).toBeNull();
    });
  });
}

export { world };
