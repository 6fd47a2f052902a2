// Faults put in front of the double's handlers, so tests see how the app copes with a backend
// that answers badly: an HTML error page, a body that is not JSON, or no answer at all.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, record } from './http';
import { defineSlice } from './world';

export type FaultKind = 'html500' | 'notJson' | 'hang';

// part of the world, so that resetting the world clears every fault
const faults = defineSlice('faults', () => new Map<string, FaultKind>());

export const backendFaults = {
  /** Every request to the path (e.g. "chatRequest/get") gets this fault until cleared. */
  set(path: string, kind: FaultKind): void {
    faults().set(path, kind);
  },
  /** One path, or all of them. */
  clear(path?: string): void {
    if (path === undefined) faults().clear();
    else faults().delete(path);
  },
};

export type BackendFaults = typeof backendFaults;

export const faultHandlers: RequestHandler[] = [
  http.all(api('*'), async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*\/api\//, '');
    const kind = faults().get(path);
    // no fault: the family's own handler answers
    if (kind === undefined) return undefined;
    await record(request);
    if (kind === 'html500')
      return new HttpResponse('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        headers: { 'Content-Type': 'text/html' },
      });
    if (kind === 'notJson') return new HttpResponse('<html>ok</html>', { status: 200 });
    return new Promise<Response>(() => undefined);
  }),
];
