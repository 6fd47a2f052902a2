/*
 * Drives the report pages end to end: the request list, the detail page opened from it, and the
 * upload dialog on that page. setUpReports runs before each test, which then shapes the backend
 * double by editing reportWorld() or by putting an msw handler in front of the double's own. That
 * has to happen before the request it concerns goes out, because the pages show what the reply
 * held. Outcomes are read from the rendered DOM, the toasts, the loader flag, the navigation stack
 * and the requests the double recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { reportWorld } from '../../../backend-double/reports';
import { requestsTo } from '../../../backend-double/world';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { FILE_TIMEOUT_MS, TIMEOUT_TOAST } from '../../services/api/frame';
import { pickedFile } from '../../platform/picker';
import { buildImageUrl } from '../../utils/urls';
import { maskMobileNumber } from '../../utils/maskedText';
import { pullDown, settle, toastTexts } from '../../test/homeTestKit';
import {
  document,
  openRequest,
  pick,
  setUpReports,
  showRequests,
  type ReportKit,
} from '../../test/reportKit';
import './ReportRequestScreen';
import './ReportDetailScreen';

/**
 * Gives undefined without an img and null for an img without src, so either one fails a comparison
 * with an expected address.
 */
const imageOf = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src');
/**
 * getAllByTestId throws when nothing matches, so calling this also asserts that at least one card
 * is shown.
 */
const cards = () => screen.getAllByTestId('report-request-card');
/**
 * Label and value pairs in page order, so a toEqual on the whole result also catches moved or
 * surplus rows.
 */
const rowTexts = () =>
  screen
    .getAllByTestId('detail-row')
    .map((r) => [r.querySelector('dt')?.textContent, r.querySelector('dd')?.textContent]);
const uploads = () => requestsTo('userreport/add').map((r) => r.body);
/**
 * btoa accepts only characters up to U+00FF, which the plain ASCII test texts satisfy. The 13
 * characters of "word document" become 20 in Base64.
 */
const base64 = (text: string) => btoa(text);

let kit: ReportKit;
beforeEach(async () => {
  kit = await setUpReports();
});

describe('the request list', () => {
  it('shows a card per request with its banner, photo and birth data', async () => {
    // Set before the list is opened, since the card shows the value that came with the reply.
    reportWorld().reports[4].profile = 'https://backend.double.local/images/users/45.png';
    await showRequests(kit);
    expect(cards()).toHaveLength(5);
    const banner = (i: number) => imageOf(within(cards()[i]).getByTestId('report-banner-image'));
    const photo = (i: number) => imageOf(within(cards()[i]).getByTestId('customer-photo'));
    // banners: relative through the site address, empty as the asset, absolute as it is
    expect(banner(0)).toBe(buildImageUrl('images/reports/career.png'));
    expect(banner(1)).toBe('/assets/images/2022Image.png');
    expect(banner(2)).toBe('https://backend.double.local/images/reports/health.png');
    expect(banner(3)).toBe(buildImageUrl('/images/reports/yearly.png'));
    // photos are taken as they are: empty and relative show the placeholder
    expect(photo(0)).toBe('/assets/images/no_customer_image.png');
    expect(photo(1)).toBe('/assets/images/no_customer_image.png');
    expect(photo(4)).toBe('https://backend.double.local/images/users/45.png');
    expect(cards()[0].textContent).toContain('Career Report');
    expect(within(cards()[0]).getByTestId('card-birth-date').textContent).toBe('12-05-1995');
    expect(within(cards()[0]).getByTestId('card-birth-time').textContent).toBe('07:45');
    // no birth time: no clock line; no birth date: no date, never today's
    expect(within(cards()[2]).queryByTestId('card-birth-time')).toBeNull();
    expect(within(cards()[3]).getByTestId('card-birth-date').textContent).toBe('');
  });

  it('names a request read without its first name by its position', async () => {
    // The user id is not a number, which leaves the first name unread. The card at index 1 then
    // falls back to its one-based position, giving "Customer Name 2".
    reportWorld().reports[1].userId = 'forty-two';
    await showRequests(kit);
    expect(within(cards()[1]).getByTestId('card-name').textContent).toBe('Customer Name 2');
  });

  it('an empty page shows the empty text, a failure its reason and Retry, never the empty text', async () => {
    await showRequests(kit);
    // A handler added with server.use is tried before earlier ones. This one fails the reload as a
    // network error, and the one added further down in turn takes precedence over it, so Retry
    // gets an empty page.
    server.use(http.post('*/api/getUserReport', () => HttpResponse.error()));
    // the pull empties the list first; the failed reload puts it back under a notice
    pullDown(screen.getByTestId('report-request-scroll'));
    await settle(5);
    expect(cards()).toHaveLength(5);
    expect(screen.getByRole('alert').textContent).toContain('Could not load');
    expect(screen.queryByText("You don't have report request yet!")).toBeNull();
    server.use(http.post('*/api/getUserReport', () => HttpResponse.json({ status: 200, recordList: [] })));
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText("You don't have report request yet!")).toBeTruthy();
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

describe('the detail page', () => {
  it('shows the request with a masked phone; partner rows only where given', async () => {
    await openRequest(kit, 1);
    expect(rowTexts()).toEqual([
      ['Report Type', 'Marriage Report'],
      ['First Name', 'Rahul'],
      ['Last Name', 'Sharma'],
      ['Phone Number', '98******12'],
      ['Preferred language', 'English'],
      ['Gender', 'Male'],
      ['Date of Birth', '12-05-1995'],
      ['Time of Birth', '07:45'],
      ['Place of Birth', 'Ahmedabad, Gujarat'],
      ['Occupation', 'Engineer'],
      ['Marital Status', 'Engaged'],
      ['Partner name', 'Meera'],
      ['Partner Date of Birth', '21-08-1996'],
      ['Partner Time of Birth', '18:10'],
      ['Partner Place of Birth', 'Pune, Maharashtra'],
    ]);
    // the photo's stored path goes through the site address here
    expect(imageOf(within(screen.getByTestId('report-detail-screen')).getByTestId('customer-photo'))).toBe(
      buildImageUrl('storage/images/user/42.png'),
    );
    // The comments are not rendered until the toggle is clicked; queryByTestId returns null here
    // where getByTestId would throw.
    expect(screen.queryByTestId('comments-text')).toBeNull();
    fireEvent.click(screen.getByTestId('comments-toggle'));
    expect(screen.getByTestId('comments-text').textContent).toBe('Will our marriage be happy?');
  });

  it('a request without a first name, occupation or partner: "User" and no such rows', async () => {
    Object.assign(reportWorld().reports[2], { firstName: '' });
    await openRequest(kit, 2);
    const labels = rowTexts().map(([l]) => l);
    expect(rowTexts()[1]).toEqual(['First Name', 'User']);
    expect(labels).not.toContain('Occupation');
    expect(labels.filter((l) => l?.startsWith('Partner'))).toEqual([]);
    fireEvent.click(screen.getByTestId('comments-toggle'));
    expect(screen.getByTestId('comments-text').textContent).toBe('');
  });

  it('a request whose reading stopped before the comments shows an empty text', async () => {
    // "soon" is no date, so reading this request stops at the partner's birth date. The page still
    // opens, but the comments, which are read later, stay empty.
    reportWorld().reports[0].partnerBirthDate = 'soon';
    await openRequest(kit, 0);
    fireEvent.click(screen.getByTestId('comments-toggle'));
    expect(screen.getByTestId('comments-text').textContent).toBe('');
    expect(screen.queryByText(/Detailed Yearly Report/)).toBeNull();
  });

  // Two characters stay visible at each end and the rest become stars: ten digits give six stars,
  // five digits give one. With three digits there is nothing between the ends, so the number comes
  // back unchanged.
  it.each([
    ['9800000012', '98******12'],
    ['123', '123'],
    ['12345', '12*45'],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskMobileNumber(phone)).toBe(shown);
  });
});

describe('the upload dialog', () => {
  it('picks a document, views and shares it, clears it', async () => {
    await openRequest(kit, 0);
    await pick(kit, document());
    expect(kit.picker.lastAccept).toEqual(['.pdf', '.doc', '.docx']);
    expect(screen.getByTestId('upload-box').dataset.state).toBe('chosen');
    fireEvent.click(screen.getByTestId('upload-share'));
    expect(kit.share.files.map((f) => f.name)).toEqual(['answer.pdf']);
    fireEvent.click(screen.getByTestId('upload-view'));
    await settle(3);
    expect(navigation.names().at(-1)).toBe('ViewReportPdfScreen');
    // void drops the return value, so act sees a plain synchronous callback; returning a promise
    // would turn it into an async act that has to be awaited.
    act(() => void navigation.back());
    fireEvent.click(screen.getByTestId('upload-clear'));
    expect(screen.queryByTestId('upload-dialog')).toBeNull();
    // Clearing closed the dialog, so it is reopened to see that the document itself was dropped
    // and not merely hidden.
    fireEvent.click(screen.getByTestId('upload-pdf'));
    expect(screen.getByTestId('upload-box').dataset.state).toBe('none');
    fireEvent.click(screen.getByTestId('upload-send'));
    expect(toastTexts()).toEqual(['Please select file first!']);
    expect(screen.getByTestId('upload-dialog')).toBeTruthy();
    expect(uploads()).toEqual([]);
  });

  it('a cancelled pick leaves no document chosen', async () => {
    await openRequest(kit, 0);
    await pick(kit, document());
    fireEvent.click(screen.getByTestId('upload-clear'));
    await pick(kit, document('second.docx'));
    expect(screen.getByTestId('upload-box').dataset.state).toBe('chosen');
    // "+" is only there without a document: pick again from a fresh choice
    fireEvent.click(screen.getByTestId('upload-clear'));
    // null plays the part of a picker closed without a choice.
    await pick(kit, null);
    expect(screen.getByTestId('upload-box').dataset.state).toBe('none');
  });

  it('refuses a file of another type and keeps nothing chosen', async () => {
    await openRequest(kit, 0);
    // The file reaches the page in spite of the accepted extensions, so the refusal has to come
    // from a check made after the pick.
    await pick(kit, pickedFile(new Blob(['x']), 'photo.png'));
    expect(screen.getByTestId('upload-box').dataset.state).toBe('none');
    expect(toastTexts()).toEqual(['Only PDF, DOC or DOCX files can be chosen']);
  });

  it('uploads the whole document in Base64; on "200" the list reloads and only the detail page closes', async () => {
    await openRequest(kit, 0);
    // The upper-case extension shows that the type check ignores case.
    await pick(kit, document('answer.DOCX', 'word document'));
    // Taken while the detail page is on top; afterwards the key still identifies that one entry,
    // whatever is opened above it.
    const detailKey = navigation.top()?.key;
    fireEvent.click(screen.getByTestId('upload-send'));
    // the dialog closes at once
    expect(screen.queryByTestId('upload-dialog')).toBeNull();
    // a page opened on top meanwhile stays: the detail page is closed by identity
    act(() => void navigation.to(<p>on top</p>));
    await settle(10);
    expect(uploads()).toEqual([{ id: 301, reportFile: base64('word document') }]);
    expect(toastTexts()).toContain('Report uploaded successfully');
    expect(navigation.stack().map((r) => r.key)).not.toContain(detailKey);
    // A plain element appears under its tag name. The first "p" lies below the request list and
    // the last is the page opened during the upload; the detail page between them is gone.
    expect(navigation.names()).toEqual(['p', 'ReportRequestScreen', 'p']);
    expect(kit.reports.reportList.map((r) => r.id)).toEqual([302, 303, 304, 305]);
    // Two loads, the first opening and the reload after the upload, and both start at index 0, so
    // the reload does not continue from where the list ended.
    expect(requestsTo('getUserReport').map((r) => (r.body as { startIndex: number }).startIndex)).toEqual([
      0, 0,
    ]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it.each<[string, () => void, string[]]>([
    [
      'another status',
      () => {
        reportWorld().uploadReply = 'refused';
      },
      ['The report could not be saved, please try again.'],
    ],
    [
      'no reply',
      () => server.use(http.post('*/api/userreport/add', () => HttpResponse.error())),
      ['The report could not be uploaded.'],
    ],
  ])('%s keeps the page open with the document', async (_name, arrange, said) => {
    arrange();
    await openRequest(kit, 0);
    await pick(kit, document());
    fireEvent.click(screen.getByTestId('upload-send'));
    await settle(10);
    // The exact match also rules out a success toast next to the error.
    expect(toastTexts()).toEqual(said);
    expect(navigation.names().at(-1)).toBe('ReportDetailScreen');
    expect(feedback.state().loaderOpen).toBe(false);
    fireEvent.click(screen.getByTestId('upload-pdf'));
    expect(screen.getByTestId('upload-box').dataset.state).toBe('chosen');
    // One list request is the initial load, so a failed upload triggers no reload.
    expect(requestsTo('getUserReport')).toHaveLength(1);
  });

  it('a time-out closes the loader and keeps the page', async () => {
    await openRequest(kit, 0);
    await pick(kit, document());
    // Faked only now, so that opening the page and picking the document still run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This promise never settles, which leaves the time-out as the only way for the request to
    // end.
    server.use(http.post('*/api/userreport/add', () => new Promise<Response>(() => undefined)));
    fireEvent.click(screen.getByTestId('upload-send'));
    // One millisecond before the limit the loader must still be open; the next millisecond fires
    // the time-out. The further advance by 0 lets follow-up promise callbacks and timers that are
    // already due run before the checks.
    await vi.advanceTimersByTimeAsync(FILE_TIMEOUT_MS - 1);
    expect(feedback.state().loaderOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(toastTexts()).toContain(TIMEOUT_TOAST);
    expect(navigation.names().at(-1)).toBe('ReportDetailScreen');
  });

  it('a document that cannot be read closes the loader, says so and sends nothing', async () => {
    await openRequest(kit, 0);
    const gone = new Blob(['x']);
    // Overrides the method on this one blob. The name ends in .pdf, so the pick is accepted and
    // the failure appears only when sending reads the content.
    gone.arrayBuffer = () => Promise.reject(new Error('the file was moved'));
    await pick(kit, pickedFile(gone, 'moved.pdf'));
    fireEvent.click(screen.getByTestId('upload-send'));
    await settle(5);
    expect(uploads()).toEqual([]);
    expect(toastTexts()).toEqual(['The file could not be read. Please choose it again.']);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(navigation.names().at(-1)).toBe('ReportDetailScreen');
  });

  it('a second tap while the upload runs sends nothing more', async () => {
    let release = () => undefined as void;
    server.use(
      http.post('*/api/userreport/add', async () => {
        await new Promise<void>((r) => (release = r));
        // Returning undefined makes msw fall through to the next matching handler, so after the
        // wait the double's own reply answers the upload.
        return undefined;
      }),
    );
    await openRequest(kit, 0);
    await pick(kit, document());
    fireEvent.click(screen.getByTestId('upload-send'));
    fireEvent.click(screen.getByTestId('upload-pdf'));
    const send = screen.getByTestId('upload-send');
    expect(send).toHaveProperty('disabled', true);
    fireEvent.click(send);
    await settle(3);
    // The handler must have run by now: until it does, release is still the placeholder, and
    // calling that would leave the upload waiting.
    release();
    await settle(10);
    expect(requestsTo('userreport/add')).toHaveLength(1);
    expect(toastTexts().filter((t) => t === 'Report uploaded successfully')).toHaveLength(1);
  });

  it('a new detail page starts with no document', async () => {
    await openRequest(kit, 0);
    await pick(kit, document());
    // Leaves without clearing the document, so the check at the end shows that the choice belongs
    // to one opening of the page.
    act(() => void navigation.back());
    fireEvent.click(cards()[1]);
    await screen.findByTestId('report-detail-screen');
    fireEvent.click(screen.getByTestId('upload-pdf'));
    expect(screen.getByTestId('upload-box').dataset.state).toBe('none');
  });
});
