import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { session } from '../../../backend-double/session';
import { requestsTo } from '../../../backend-double/world';
import { find } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { SignupController } from '../../controllers/registration/SignupController';
import { buildImageUrl } from '../../utils/urls';
import { pullDown, renderScreen, settle } from '../../test/homeTestKit';
import { document, setUpReports } from '../../test/reportKit';
import { ReportHistoryListScreen, ViewReportPdfScreen } from '../screens';
import './ReportHistoryListScreen';
import './ReportHistoryDetailScreen';

// pdf.js needs a real canvas (the browser test draws with it): a stand-in reads the bytes
vi.mock('../pdf/pdfjs', () => ({
  // Keeps the shape the viewer works with: a loader promise, then a document task with its own
  // promise and a destroy method.
  loadPdfJs: () =>
    Promise.resolve({
      // Only the first five bytes decide: "%PDF-" resolves to a document with one page, and
      // anything else rejects as a broken file would.
      getDocument: ({ data }: { data: Uint8Array }) => ({
        promise:
          new TextDecoder().decode(data.slice(0, 5)) === '%PDF-'
            ? Promise.resolve({
                numPages: 1,
                getPage: () =>
                  Promise.resolve({
                    // The size grows with the scale, so a scale of 2 gives 1224 by 1584.
                    getViewport: ({ scale }: { scale: number }) => ({
                      width: 612 * scale,
                      height: 792 * scale,
                    }),
                    // Finishes at once and draws nothing, so these tests prove the viewer's state
                    // and not its picture.
                    render: () => ({ promise: Promise.resolve() }),
                  }),
              })
            : Promise.reject(new Error('Invalid PDF structure.')),
        destroy: () => Promise.resolve(),
      }),
    }),
}));

const FILE = 'https://backend.double.local/reports/301.pdf';

/**
 * A complete record as the backend sends it, with dates as text and absent values as null or ''.
 * The given fields are spread last, so a test names only what differs.
 */
function delivered(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    userId: 41,
    firstName: 'Kavya',
    lastName: 'Sharma',
    contactNo: '9800000011',
    gender: 'Female',
    birthDate: '1995-05-12T00:00:00.000000Z',
    birthTime: '07:45',
    birthPlace: 'Ahmedabad',
    occupation: '',
    maritalStatus: 'Single',
    answerLanguage: 'Hindi',
    partnerName: '',
    partnerBirthDate: null,
    comments: 'When?',
    reportFile: FILE,
    reportType: 'Career Report',
    astrologerId: 101,
    created_at: null,
    updated_at: null,
    userName: 'Kavya Sharma',
    profile: '',
    reportImage: '',
    ...fields,
  };
}

/**
 * Changes the double's data, not the controller's, so it shows on screen only after the next
 * profile load.
 */
const setReports = (reports: Record<string, unknown>[]) => {
  session().astrologers[0].report = reports;
};
/**
 * The start index of each profile request made so far, in the order kept by the double; it tells a
 * reload from the start apart from a request for a further page.
 */
const profileStarts = () =>
  requestsTo('getAstrologerById').map((r) => (r.body as { startIndex: number }).startIndex);
const cards = () => screen.getAllByTestId('report-history-card');
/**
 * Gives undefined when the element holds no image, so a missing picture fails the comparison
 * instead of throwing.
 */
const imageOf = (el: HTMLElement) => el.querySelector('img')?.getAttribute('src');

/**
 * Loads the profile before rendering, because the list shows its no-profile view while the
 * controller holds none. A test must set its reports before calling this.
 */
async function showList(): Promise<SignupController> {
  const s = find(SignupController);
  await s.astrologerProfileById();
  await renderScreen(<ReportHistoryListScreen />);
  await settle(3);
  return s;
}

// Runs before each test, so reports set by one test are meant to be replaced by a fresh start for
// the next.
beforeEach(async () => {
  await setUpReports();
});

describe('the delivered reports', () => {
  it('waits while the profile is reloaded', async () => {
    // Rendered directly and not through showList, so no profile has been loaded and the waiting
    // text is what appears.
    await renderScreen(<ReportHistoryListScreen />);
    expect(await screen.findByText('Please Wait!!!!')).toBeTruthy();
  });

  it('an empty list offers a refresh from the first page', async () => {
    setReports([]);
    await showList();
    expect(screen.getByText('No report history is here')).toBeTruthy();
    // The new report exists only in the double at this point, so the card can appear only if the
    // button really sends a request.
    setReports([delivered(301)]);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findAllByTestId('report-history-card')).toHaveLength(1);
    // One request from showList and one from the button, both from index 0; a request for a
    // further page would show another number.
    expect(profileStarts()).toEqual([0, 0]);
  });

  it('lists each report with its banner and photo taken as they are', async () => {
    // Three kinds of address: empty, a stored path without a host, and a full web address.
    setReports([
      delivered(301),
      delivered(302, { reportImage: 'images/reports/x.png', profile: 'storage/u.png', birthTime: '' }),
      delivered(303, {
        reportImage: 'https://cdn.example.com/r.png',
        profile: 'https://cdn.example.com/u.png',
      }),
    ]);
    await showList();
    expect(cards()).toHaveLength(3);
    const banner = (i: number) => imageOf(within(cards()[i]).getByTestId('report-banner-image'));
    const photo = (i: number) => imageOf(within(cards()[i]).getByTestId('customer-photo'));
    // The list does not complete stored paths, so "images/reports/x.png" ends at the built-in
    // banner just as the empty address does. Only the full address is used as the image source.
    expect([banner(0), banner(1), banner(2)]).toEqual([
      '/assets/images/2022Image.png',
      '/assets/images/2022Image.png',
      'https://cdn.example.com/r.png',
    ]);
    // The photos follow the same rule with their own placeholder picture.
    expect([photo(0), photo(1), photo(2)]).toEqual([
      '/assets/images/no_customer_image.png',
      '/assets/images/no_customer_image.png',
      'https://cdn.example.com/u.png',
    ]);
    // an empty birth time still shows its line
    expect(within(cards()[1]).getByTestId('card-birth-time').textContent).toBe('');
    expect(cards()[0].textContent).toContain('Career Report');
  });

  it('a failed reload keeps the reports under its reason', async () => {
    setReports([delivered(301)]);
    await showList();
    // Replaced only after the first load has succeeded, so the pull is the request that fails, and
    // it fails as a network error without any response.
    server.use(http.post('*/api/getAstrologerById', () => HttpResponse.error()));
    pullDown(screen.getByTestId('report-history-scroll'));
    await settle(5);
    // The old card must survive the failure, with the reason shown beside it and no waiting text
    // left over.
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toContain('Could not load');
    expect(screen.queryByText('Please Wait!!!!')).toBeNull();
  });

  it('the detail page shows the report, without a language row, and "View PDF" shows the document', async () => {
    setReports([delivered(301, { firstName: '', profile: 'storage/u.png' })]);
    await showList();
    fireEvent.click(cards()[0]);
    const page = await screen.findByTestId('report-history-detail-screen');
    const labels = within(page)
      .getAllByTestId('detail-row')
      .map((r) => r.querySelector('dt')?.textContent);
    // The delivered page asks for its rows without the language, although the record does hold
    // "Hindi".
    expect(labels).not.toContain('Preferred language');
    expect(labels).not.toContain('Partner Date of Birth');
    // Row 0 is the report type and row 1 the first name. The label and the value are joined
    // without a space in textContent.
    expect(within(page).getAllByTestId('detail-row')[1].textContent).toBe('First NameUser');
    expect(imageOf(within(page).getByTestId('customer-photo'))).toBe(buildImageUrl('storage/u.png'));
    fireEvent.click(within(page).getByTestId('view-pdf'));
    const viewer = await screen.findByTestId('report-pdf-screen');
    await waitFor(() => expect(viewer.dataset.state).toBe('shown'));
    expect(navigation.names().at(-1)).toBe('ViewReportPdfScreen');
  });

  // Each of these fails the web address check of the detail page, which then passes no action and
  // draws no foot button.
  it.each([
    ['an empty file', ''],
    ['a stored path', 'reports/301.pdf'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s gives no "View PDF"', async (_name, reportFile) => {
    // The address is the only field changed, so the missing button can come from nothing else.
    setReports([delivered(301, { reportFile })]);
    await showList();
    fireEvent.click(cards()[0]);
    const page = await screen.findByTestId('report-history-detail-screen');
    expect(within(page).queryByTestId('view-pdf')).toBeNull();
  });
});

describe('the report viewer', () => {
  it.each([
    ['a picked PDF', () => document(), 'shown'],
    ['a picked Word document', () => document('answer.docx', 'PK word'), 'failed'],
  ] as const)('shows %s as a document or a plain message', async (_name, file, state) => {
    // View mode 1 with a blob skips the list and the detail page and gives the viewer the local
    // file directly.
    await renderScreen(<ViewReportPdfScreen viewMode={1} file={file().blob} />);
    const viewer = await screen.findByTestId('report-pdf-screen');
    await waitFor(() => expect(viewer.dataset.state).toBe(state));
    // Only the failed case has a message to check; the text must be the plain one and not the
    // library's own error.
    if (state === 'failed')
      expect(screen.getByRole('alert').textContent).toBe('This document cannot be shown.');
  });
});
