/*
 * Builds the double's replies and keeps its log of requests. envelope shapes the JSON body, and ok
 * and fail wrap it in an HTTP response. A handler first passes its request to record, which stores
 * it in the shared world and may hold it back for a while; bearer then works on the stored record,
 * not on the request.
 */
import { HttpResponse } from 'msw';
import { replyHold, world, type RecordedRequest } from './world';

/** Handler path for an API operation; '*' lets one handler serve Node and the browser. */
export function api(path: string): string {
  return `*/api/${path}`;
}

export function envelope(
  status: number | string,
  message: string,
  recordList?: unknown,
  extra: Record<string, unknown> = {},
) {
  // An undefined recordList leaves the key out, while null is sent as null. The extra fields come
  // last and win over the standard ones.
  return {
    status,
    message,
    ...(recordList === undefined ? {} : { recordList }),
    ...extra,
  };
}

export function ok(recordList?: unknown, message = 'Success', extra: Record<string, unknown> = {}) {
  return HttpResponse.json(envelope(200, message, recordList, extra));
}

/**
 * Pass httpStatus separately for a failure told only in the envelope, such as status 400 in a
 * reply sent with HTTP 200.
 */
export function fail(status: number, message: string, httpStatus = status) {
  return HttpResponse.json(envelope(status, message), { status: httpStatus });
}

/** A plain picture for an image the double's records name at its own address. */
export function pictureReply(file: string, fill = '#A77A2F'): Response {
  const label = file.replace(/\.\w+$/, '').replace(/[^\w-]/g, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="${fill}"/><text x="16" y="110" font-size="32" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
}

/** Reads and records the request so that tests can assert on what the app sent. */
export async function record(request: Request, operation?: string): Promise<RecordedRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
  const ct = headers['content-type'] ?? '';
  let body: unknown = null;
  let rawBody = '';
  // A body can be read only once, so the copy is consumed and the handler can still read the
  // original.
  const clone = request.clone();
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    if (ct.includes('multipart/form-data')) {
      const fd = await clone.formData();
      const fields: Record<string, unknown> = {};
      fd.forEach(
        (v, k) => (fields[k] = typeof v === 'string' ? v : { name: v.name, type: v.type, size: v.size }),
      );
      body = fields;
    } else {
      rawBody = await clone.text();
      if (ct.includes('application/x-www-form-urlencoded'))
        body = Object.fromEntries(new URLSearchParams(rawBody));
      else if (rawBody !== '') {
        // Text that is not valid JSON is kept as plain text, so recording never fails on it.
        try {
          body = JSON.parse(rawBody);
        } catch {
          body = rawBody;
        }
      }
    }
  }
  const rec: RecordedRequest = {
    operation: operation ?? url.pathname.replace(/^.*\/api\//, ''),
    method: request.method,
    path: url.pathname.replace(/^.*\/api\//, ''),
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    rawBody,
    at: Date.now(),
  };
  // Stored before any hold, so a test can see the request while its reply is still pending;
  // answeredAt is set only on held requests.
  world.requests.push(rec);
  const hold = replyHold(rec.path);
  if (hold !== undefined) {
    await new Promise((resolve) => setTimeout(resolve, hold));
    rec.answeredAt = Date.now();
  }
  return rec;
}

/** The bearer token of a request, or null. */
export function bearer(rec: RecordedRequest): string | null {
  const a = rec.headers.authorization ?? '';
  const m = /^Bearer\s+(.+)$/.exec(a);
  return m ? m[1] : null;
}
