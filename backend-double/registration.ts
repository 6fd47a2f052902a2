// Registration behaviour of the double that the session family leaves out.
import { http } from 'msw';
import { api, ok, record } from './http';
import { session } from './session';

// Listed before the session family in handlers.ts, so that this handler is asked first.
export const registrationHandlers = [
  // The wizard loads the document types before anybody has signed in; with a session
  // the request goes on to the session family's handler.
  http.post(api('getDocumentList'), async ({ request }) => {
    if (/^Bearer\s+\S/.test(request.headers.get('authorization') ?? '')) return undefined;
    await record(request, 'getdocumetdetailsApi');
    return ok(session().documents);
  }),
];
