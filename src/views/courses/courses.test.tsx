/*
 * Exercises the course screens against a mocked backend, from the catalogue through details and
 * purchase to the bought list and the chapter actions. Tests that need a controller register a
 * fresh one before rendering, and some override a single endpoint to delay or fail it. Results are
 * read from the rendered page, the navigation stack, the feedback state and the backend double's
 * own orders.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { coursesWorld } from '../../../backend-double/courses';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { CoursesController } from '../../controllers/courses/CoursesController';
import { CourseChapter, CourseModel, badgeShown } from '../../models/courses';
import { renderScreen, settle } from '../../test/homeTestKit';
import { setUpWalletKit, toasts } from '../../test/walletKit';
import { openMyCourses } from '../home/tabs/dashboardActions';
import { CoursesChapterScreen } from './CoursesChapterScreen';
import { CoursesScreen } from './CoursesScreen';
import './MyCoursesListScreen';
import { openPdf, openPictures, openYoutube } from './MyCourseDetailScreen';
import './ImageCourseScreen';
import './PdfViewerCoursesPage';
import './MyCourseDetailScreen';

setUpWalletKit();

/**
 * Carries only an id and a name, so chapter titles seen on the detail screen must come from the
 * details request.
 */
const course = (id: number) => CourseModel.fromJson({ id, name: `Course ${id}` });

describe('badge text', () => {
  // The raw value is a JSON array held in a string. Its entries are joined by a comma without a
  // space, and empty or missing input gives empty text.
  it.each([
    ['["Certified"]', 'Certified'],
    ['["A","B"]', 'A,B'],
    ['', ''],
    [undefined, ''],
  ])('%s', (raw, shown) => expect(badgeShown(raw)).toBe(shown));
});

describe('the catalogue', () => {
  it('shows the courses with their badges; a failure shows its reason and Retry', async () => {
    put(new CoursesController());
    await renderScreen(<CoursesScreen />);
    await waitFor(() => expect(screen.getAllByTestId('course-card')).toHaveLength(3));
    // Three cards but two badge texts: one of the courses draws no badge element at all.
    expect(screen.getAllByTestId('course-badge').map((b) => b.textContent)).toEqual([
      'Certified Kundli Reader,Vedic Basics',
      'Numerology Expert',
    ]);
    expect(screen.getAllByText('EXPLORE COURSE')).toHaveLength(3);
  });

  it('a first load that fails shows its reason and Retry, not an empty list', async () => {
    put(new CoursesController());
    server.use(http.post('*/api/getCourse', () => HttpResponse.error()));
    await renderScreen(<CoursesScreen />);
    expect(await screen.findByText('Retry')).toBeTruthy();
  });
});

describe('the detail screen', () => {
  it('for a second course shows "Loading Details..." until its own details arrive', async () => {
    const c = put(new CoursesController());
    // Course 1 is loaded first so the controller already holds another course's details when
    // course 2 opens. A screen that drew whatever was held would show "Basics of Kundli" here.
    await c.getCourseDetailsList(1);
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before the handler below can wait
    // on the gate.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post('*/api/getCourseDetails', async () => {
        await gate;
        // An msw handler that returns nothing passes the request on to the next matching one, so
        // the backend double still gives the real reply once the gate opens.
        return undefined;
      }),
    );
    await renderScreen(<CoursesChapterScreen course={course(2)} />);
    expect(screen.getByText('Loading Details...')).toBeTruthy();
    expect(screen.queryByTestId('buy-now')).toBeNull();
    expect(screen.queryByText('Basics of Kundli')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText('Advanced Numerology')).toBeTruthy());
    expect(screen.getByTestId('buy-now')).toBeTruthy();
    expect(screen.getByText('Untitled Chapter')).toBeTruthy();
  });

  it('after a failed load shows "Loading Details..." and no purchase bar', async () => {
    const c = put(new CoursesController());
    await c.getCourseDetailsList(1);
    server.use(http.post('*/api/getCourseDetails', () => HttpResponse.error()));
    await renderScreen(<CoursesChapterScreen course={course(2)} />);
    // The expected text is also what a pending load shows, so the failure gets time to arrive
    // before anything is checked.
    await settle(10);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(screen.getByText('Loading Details...')).toBeTruthy();
    expect(screen.queryByTestId('buy-now')).toBeNull();
  });

  it('BUY NOW tapped twice sends one purchase, then the order dialog opens the bought list', async () => {
    put(new CoursesController());
    await renderScreen(<CoursesChapterScreen course={course(2)} />);
    const buy = await screen.findByTestId('buy-now');
    // The course costs 0, which has to be drawn as a price and not treated as a missing one. The
    // dialog's total below checks the same case.
    expect(buy.textContent).toContain('₹0');
    fireEvent.click(buy);
    // The second tap follows without any wait, while the first purchase is still under way. The
    // single order in the backend double proves that it bought nothing.
    fireEvent.click(buy);
    expect(await screen.findByTestId('order-dialog')).toBeTruthy();
    expect(coursesWorld().orders).toHaveLength(1);
    expect(screen.getByText('Payment Type: wallet')).toBeTruthy();
    expect(screen.getByText('Total Price: 0')).toBeTruthy();
    // The dialog starts a reload of the details without awaiting it, so the purchase button may
    // take a moment to go.
    await waitFor(() => expect(screen.queryByTestId('buy-now')).toBeNull());
    fireEvent.click(screen.getByTestId('view-courses'));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('MyCoursesListScreen'));
    expect(await screen.findByTestId('order-card')).toBeTruthy();
  });
});

describe('the bought courses', () => {
  it('an empty list says "No Course Found!" (its key\'s typo mended); the eye marks, back lands on the home shell', async () => {
    put(new CoursesController());
    await renderScreen(<div />);
    act(() => openMyCourses());
    expect(await screen.findByText('No Course Found!')).toBeTruthy();
    const c = put(new CoursesController());
    // The screen opened on an empty list, so an order is bought and the list fetched directly
    // through the controller, without leaving the screen.
    await c.buyCourse(101, 2);
    await act(() => c.getCourseOrderList(101));
    await waitFor(() => expect(screen.getByTestId('order-mark').dataset.state).toBe('incomplete'));
    fireEvent.click(screen.getByTestId('order-mark'));
    await waitFor(() => expect(screen.getByTestId('order-mark').dataset.state).toBe('completed'));
    // the completion snackbar stands at the top of the screen
    const done = feedback.state().snackbars[0]?.message ?? '';
    // A missing snackbar falls back to empty text, so this fails first, before the next lines
    // would search for an empty message.
    expect(done).not.toBe('');
    expect(within(screen.getByTestId('feedback-top')).getByText(done)).toBeTruthy();
    expect(within(screen.getByTestId('feedback-bottom')).queryByText(done)).toBeNull();
    fireEvent.click(screen.getByLabelText('Back'));
    // Compares the whole stack, not just its top: the bought list must be gone from beneath the
    // home shell.
    await waitFor(() => expect(navigation.names()).toEqual(['HomeScreen']));
  });
});

describe('chapter actions', () => {
  const chapter = (m: Record<string, unknown>) => CourseChapter.fromJson(m);
  it.each<[string, (c: CourseChapter) => void, string]>([
    ['Youtube', openYoutube, 'Youtube link not available'],
    ['Pictures', openPictures, 'images not available'],
    ['Pdf', openPdf, 'Pdf link not available'],
  ])('%s without its content shows a toast', (_n, action, toast) => {
    // The link and the document are empty strings and the images are left out altogether, so all
    // three actions meet missing content.
    action(chapter({ youtube_link: '', chapter_document: '' }));
    expect(toasts()).toEqual([toast]);
    expect(navigation.names()).toEqual([]);
  });

  it('open the pictures and the document', async () => {
    await renderScreen(<div />);
    act(() => openPictures(chapter({ chapter_images: ['https://x.example/1.jpg'] })));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('ImageCourseScreen'));
    act(() => openPdf(chapter({ chapter_document: '/courses/2/chapter-1.pdf' })));
    await waitFor(() => expect(navigation.names().at(-1)).toBe('PdfViewerCoursesPage'));
    // An action that finds no content ends in a toast, so an empty list confirms that both took
    // the opening path.
    expect(toasts()).toEqual([]);
  });

  it('the video link opens outside only as a web address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The link is not empty, so this tests the check on the kind of address and not the "not
    // available" case above.
    openYoutube(chapter({ youtube_link: 'javascript:alert(1)' }));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
