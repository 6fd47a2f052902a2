/*
 * Tests the PDF viewer and the chart screen built on a PDF link, with pdf.js replaced by a small
 * double. The bytes still travel the real path, from a link or a local blob to `getDocument`,
 * where the double accepts or rejects them by their first five characters.
 * `kundliWorld().pdfReply` decides what the backend double sends, and the tests read the outcome
 * from the screen's `data-state`, the toasts and the navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, configure } from '@testing-library/react';
import { kundliWorld } from '../../../backend-double/kundli';
import { world } from '../../../backend-double/world';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { signInDemoAstrologer } from '../../test/demoSession';
import { renderHosts } from '../../test/hosts';
import { KundliDetailsScreen, PdfViewerScreen } from '../screens';

// screens load their code on first show, and the machine may be busy
configure({ asyncUtilTimeout: 5000 });

// pdf.js itself needs a real canvas: the browser test draws with it, here a stand-in reads
// the bytes and reports the options it was given
const pdf = vi.hoisted(() => ({ options: [] as Record<string, unknown>[] }));
// `vi.mock` is moved above the imports, so its factory can rely only on values that exist that
// early; that is why `pdf` is made with `vi.hoisted`.
vi.mock('./pdfjs', () => ({
  loadPdfJs: () =>
    Promise.resolve({
      getDocument: (options: { data: Uint8Array } & Record<string, unknown>) => {
        // Recorded before the bytes are judged, so the options can be checked for a rejected
        // document as well.
        pdf.options.push(options);
        // A PDF begins with "%PDF-". Anything else, such as an HTML page, makes the promise below
        // reject.
        const head = new TextDecoder().decode(options.data.slice(0, 5));
        const doc = {
          numPages: 2,
          getPage: () =>
            Promise.resolve({
              getViewport: ({ scale }: { scale: number }) => ({ width: 612 * scale, height: 792 * scale }),
              render: () => ({ promise: Promise.resolve() }),
            }),
        };
        return {
          promise:
            head === '%PDF-' ? Promise.resolve(doc) : Promise.reject(new Error('Invalid PDF structure.')),
          destroy: () => Promise.resolve(),
        };
      },
    }),
}));

const LINK = 'https://backend.double.local/pdf/kundli-12.pdf';
/**
 * Counts only fetches of the document; the sign-in in `beforeEach` may leave other requests in the
 * same list.
 */
const pdfRequests = () => world.requests.filter((r) => r.operation === 'chartPdf');

/**
 * Puts a plain page under the tested screen, so a screen that goes back has somewhere to land.
 */
async function show(element: React.ReactElement): Promise<void> {
  renderHosts();
  act(() => void navigation.offAll(<p>detail view</p>));
  await act(async () => void navigation.to(element));
}

beforeEach(async () => {
  // Empties the array in place, because the mock keeps pushing into this same one.
  pdf.options.length = 0;
  await signInDemoAstrologer();
});

describe('the PDF viewer', () => {
  it('fetches the document without the app headers and shows its pages, without scripting', async () => {
    await show(<PdfViewerScreen source={LINK} title="Kundli" />);
    await waitFor(() => expect(screen.getByTestId('pdf-screen').dataset.state).toBe('shown'), {
      timeout: 5000,
    });
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(2));
    expect(pdfRequests()).toHaveLength(1);
    // The astrologer is signed in at this point, so a fetch through the app's usual client could
    // have carried the header.
    expect(pdfRequests()[0].headers).not.toHaveProperty('authorization');
    expect(pdf.options[0]).toMatchObject({ isEvalSupported: false, enableXfa: false });
  });

  it('shows a local file', async () => {
    const { chartPdf } = await import('../../../backend-double/kundliCharts');
    // The blob is read directly, so the document appears without any request to the backend.
    await show(<PdfViewerScreen source={new Blob([chartPdf('Local') as BlobPart])} title="Report" />);
    await waitFor(() => expect(screen.getByTestId('pdf-screen').dataset.state).toBe('shown'));
    expect(pdfRequests()).toEqual([]);
  });

  it.each([
    ['a page that is no PDF', LINK, 'notPdf'],
    ['a server error', LINK, 'http500'],
    ['an address that is not http(s)', 'file:///sdcard/a.pdf', 'pdf'],
  ] as const)('says it cannot show %s', async (_what, source, reply) => {
    // Has to be set before the screen opens and fetches. In the last case the reply would be a
    // valid PDF, so the failure can only come from the `file:` address.
    kundliWorld().pdfReply = reply;
    await show(<PdfViewerScreen source={source} title="Kundli" />);
    await waitFor(() => expect(screen.getByTestId('pdf-screen').dataset.state).toBe('failed'));
    expect(screen.getByRole('alert').textContent).toBe('This document cannot be shown.');
  });
});

describe("a chart's PDF", () => {
  it('that fails to load toasts "PDF Failed to Load" and goes back', async () => {
    kundliWorld().pdfReply = 'notPdf';
    await show(<KundliDetailsScreen pdfLink={LINK} />);
    // One name left means the chart screen has removed itself and the page below is on top again.
    // Unlike the plain viewer, it does not stay open with an error text.
    await waitFor(() => expect(navigation.names()).toHaveLength(1));
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['PDF Failed to Load']);
    expect(screen.getByText('detail view')).toBeTruthy();
  });
});
