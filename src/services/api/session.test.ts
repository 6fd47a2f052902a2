/*
 * Exercises the sign-in, profile, startup and bank lookup calls through APIHelper. A demo session
 * is stored before each test, and most tests then replace one endpoint's reply and check the
 * returned value, the recorded request, the log lines or the toasts. The bank lookup goes through
 * a port of its own instead of the HTTP double, so that port is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { APIHelper } from '../apiHelper';
import { CurrentUser } from '../../models/currentUser';
import { DeviceInfoLoginModel } from '../../models/systemFlag';
import { DocumentModel } from '../../models/documentModel';
import { BankDetailsModel } from '../../models/wallet/bankDetailsModel';
import { feedback } from '../../platform/feedback';
import { configureIfsc, resetIfsc, type IfscPort } from '../../platform/ifsc';
import { MemoryIfsc } from '../../platform/ifsc/memory';
import { server } from '../../../backend-double/node';
import { api } from '../../../backend-double/http';
import { requestsTo } from '../../../backend-double/world';
import { DEMO_EMAIL } from '../../../backend-double/session';
import { storeDemoSession } from '../../test/demoSession';
import { logLines } from '../../test/setup';

const device = new DeviceInfoLoginModel({ appId: '2' });
/**
 * Takes the body as raw text, so that a test can send HTML or broken JSON. The content type says
 * JSON in either case.
 */
const reply = (path: string, body: string, status = 200) =>
  server.use(
    http.post(
      api(path),
      () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
    ),
  );

beforeEach(async () => {
  await storeDemoSession();
});
// configureIfsc replaces the port that ifsc() hands out, so without the reset one test's lookup
// would still answer in the next.
afterEach(() => resetIfsc());

describe('login', () => {
  it('signs in by e-mail without a code key, and carries the ID token when given', async () => {
    const r = await new APIHelper().login('', DEMO_EMAIL, device, '123456', 'firebase-id-token');
    expect(r?.status).toBe('200');
    const rec = requestsTo('loginAppAstrologer')[0];
    // The code '123456' was passed, yet no "otp" key may appear, because login adds it only for a
    // phone number. The comparison also fixes the order in which the body is built.
    expect(Object.keys(rec.body as object)).toEqual(['contactNo', 'email', 'userDeviceDetails', 'idToken']);
    expect(rec.body).toMatchObject({ contactNo: '', email: DEMO_EMAIL });
  });

  // Both replies come with HTTP 200 and fail inside signedInUser: the first has no profile to
  // read, the second has the number 5 where textOrAbsent demands text. The caller sees null, not
  // an exception.
  it.each([
    ['an empty record list', '{"status":200,"recordList":[],"token":"t"}'],
    ['a token that is not text', '{"status":200,"recordList":[{"id":1}],"token":5}'],
  ])('gives nothing for %s', async (_case, body) => {
    reply('loginAppAstrologer', body);
    expect(await new APIHelper().login('9876543210', '', device, '123456')).toBeNull();
  });

  // The HTTP status is 200 while the body says "400". signedInUser throws when the record list is
  // missing, so this envelope comes back only if that throw does not end the call.
  it('gives a refusal inside an HTTP 200 as the refusal, though it brings no profile', async () => {
    reply('loginAppAstrologer', '{"status":"400","message":"Wrong code"}');
    const r = await new APIHelper().login('9876543210', '', device, '123456');
    expect([r?.status, r?.message, r?.recordList]).toEqual(['400', 'Wrong code', null]);
  });

  it('never logs the code or the session token', async () => {
    await new APIHelper().login('9876543210', '', device, '123456');
    expect(logLines.join('\n')).not.toMatch(/123456|double-token/);
  });
});

describe('the document list', () => {
  // The HTML of the 500 reply is not parsed, since any status but 200 gives an empty record
  // straight away. On 200 a null list becomes an empty one and the status is kept.
  it.each([
    ['HTTP 500 with any body', 500, '<html></html>', new DocumentModel()],
    ['a null record list', 200, '{"status":200,"recordList":null}', new DocumentModel([], 200)],
  ])('%s', async (_case, status, body, expected) => {
    reply('getDocumentList', body, status);
    expect(await new APIHelper().getDocumentDetailsApi()).toEqual(expected);
  });

  // The list is valid and HTTP says 200, but the body's status is the text "200". This model wants
  // a number there, unlike the envelopes, whose status callers read as text.
  it('gives nothing for a status that is not an integer', async () => {
    reply('getDocumentList', '{"status":"200","recordList":[]}');
    expect(await new APIHelper().getDocumentDetailsApi()).toBeNull();
  });
});

describe('lists of the session family', () => {
  it('skips a flag that cannot be read and keeps the others', async () => {
    reply(
      'getSystemFlag',
      JSON.stringify({
        status: 200,
        recordList: [
          { id: 1, name: 'Gst', value: 18 },
          { id: 2, name: 'walletType', value: 'Coin' },
        ],
      }),
    );
    const r = await new APIHelper().getSystemFlag();
    expect(r?.recordList?.map((f) => f.name)).toEqual(['walletType']);
    // The number 18 is what makes the first flag unreadable. Exactly one exception line shows that
    // the skipped row leaves a trace in the log.
    expect(logLines.filter((l) => l.startsWith('Exception'))).toHaveLength(1);
  });

  // getMasterTableData decodes the text before it looks at the status, so the 503 ends as a failed
  // parse and not as an envelope with an empty payload.
  it('gives nothing for a master reply that is not JSON, whatever its status', async () => {
    reply('getMasterAstrologer', 'Service Unavailable', 503);
    expect(await new APIHelper().getMasterTableData()).toBeNull();
  });

  // The 7 is not an object, so that element alone is dropped and the profiles on either side of it
  // stay in order.
  it('reads a profile list element by element', async () => {
    reply(
      'getAstrologerById',
      JSON.stringify({ status: 200, recordList: [{ id: 1, name: 'A' }, 7, { id: 2, name: 'B' }] }),
    );
    const r = await new APIHelper().getAstrologerProfile(1, 0);
    expect(r?.recordList?.map((u: CurrentUser) => u.id)).toEqual([1, 2]);
  });
});

describe('the profile video', () => {
  it('shows the failure toast for a status other than 200 and 400', async () => {
    server.use(http.post(api('astrologer-video'), () => new HttpResponse('Too large', { status: 413 })));
    const file = new File(['x'], 'v.mp4');
    // the body is never read by the handler above
    expect(await new APIHelper().uploadAstrologerVideo(101, file)).toBeNull();
    expect(feedback.state().toasts.map((t) => t.message)).toEqual([
      'The video could not be uploaded. Please try again.',
    ]);
  });
});

describe('verifyIFSC', () => {
  it('reads the branch from the lookup service', async () => {
    const port = new MemoryIfsc();
    configureIfsc(port);
    const b = await new APIHelper().verifyIFSC('Demo0000001');
    expect(b).toBeInstanceOf(BankDetailsModel);
    expect([b?.BRANCH, b?.BANK, b?.NEFT]).toEqual(['Demo Nagar Branch', 'Demo Bank of India', true]);
    // The code reaches the port in the mixed case it was given: verifyIFSC does not change it.
    expect(port.lookups).toEqual(['Demo0000001']);
  });

  // The second port answers 200 with a number where the bank's name belongs, and the third
  // rejects. Both failures are absorbed, so the caller gets the same null as for an unknown code.
  it.each<[string, IfscPort]>([
    ['an unknown code', new MemoryIfsc()],
    ['a reply with a wrong kind', { lookup: () => Promise.resolve({ status: 200, text: '{"BANK":5}' }) }],
    ['an unreachable service', { lookup: () => Promise.reject(new TypeError('fetch failed')) }],
  ])('gives nothing for %s', async (_case, port) => {
    configureIfsc(port);
    expect(await new APIHelper().verifyIFSC('ABCD0123456')).toBeNull();
  });
});
