// Faults put in front of the double's handlers, so tests see how the app copes with a backend
// that answers badly: an HTML error page, a body that is not JSON, or no answer at all.
import { http, HttpResponse, type RequestHandler } from 'msw';
import { api, record } from './http';
import { defineSlice } from './world';

export type FaultKind = 'html500' | 'notJson' | 'hang';

// part of the world, so that resetting the world clears every fault
const faults = defineSlice('faults', () => new Map<string, FaultKind>());

/** Puts a handler in front of the others (the worker's or the server's `use`). */
type PutInFront = (handler: RequestHandler) => void;
let putInFront: PutInFront | null = null;

export const backendFaults = {
  /** The double's start names how a handler goes in front; until then no fault can be set. */
  attach(use: PutInFront): void {
    putInFront = use;
  },
  /** Every request to the path (e.g. "chatRequest/get") gets this fault until cleared. */
  set(path: string, kind: FaultKind): void {
    if (!putInFront) throw new Error('the double has not attached its faults');
    // in front only while a fault is wanted: the other handlers answer exactly as without it
    if (faults().size === 0) putInFront(faultHandler);
    faults().set(path, kind);
  },
  /** One path, or all of them. */
  clear(path?: string): void {
    if (path === undefined) faults().clear();
    else faults().delete(path);
  },
};

export type BackendFaults = typeof backendFaults;

async function answer(request: Request, kind: FaultKind): Promise<Response> {
  await record(request);
  if (kind === 'html500')
    return new HttpResponse('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', {
      status: 500,
      headers: { 'Content-Type': 'text/html' },
    });
  if (kind === 'notJson') return new HttpResponse('<html>ok</html>', { status: 200 });
  return new Promise<Response>(() => undefined);
}

const faultHandler = http.all(api('*'), ({ request }) => {
  const kind = faults().get(new URL(request.url).pathname.replace(/^.*\/api\//, ''));
  return kind === undefined ? undefined : answer(request, kind);
});
