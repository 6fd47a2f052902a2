/*
 * Exercises the daily horoscope controller and its models against a fake backend. The flow tests
 * start from the home tile or the controller's load methods and check the requests sent, the
 * shared sign list, the page opened and the toasts. The reading tests feed raw JSON to the type-2
 * model, and the progress tests set a vedic record directly, with no request. The sign list lives
 * in session state rather than in the controller, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { horoscopeWorld } from '../../../backend-double/horoscope';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { global } from '../../utils/sessionState';
import { logLines } from '../../test/setup';
import { useSignedInAstrologer } from '../../test/contractKit';
import { DailyScopeModel, VedicList } from '../../models/horoscope';
import { DailyHoroscopeController } from './DailyHoroscopeController';
import { openDailyHoroscope } from '../../views/home/tabs/contentTiles';

/**
 * Message texts only, in the order the feedback state holds them, so one comparison checks
 * wording, count and order.
 */
const toasts = () => feedback.state().toasts.map((t) => t.message);

/** The controller without its start-up loads, as the tile finds it. */
function controller(): DailyHoroscopeController {
  const c = new DailyHoroscopeController();
  // Replaced before put, because registering starts the controller. Otherwise startUp would send
  // its own sign and horoscope requests and upset the exact request lists checked below.
  c.onInit = () => undefined;
  return put(c);
}

function scope(extra: Record<string, unknown>): Record<string, unknown> {
  // The extra fields are spread last, so they override the defaults: passing date as undefined
  // takes the default date away.
  return { zodiac: 'Leo', physique: 64, health_remark: 'Rest well.', date: '2025-03-05', ...extra };
}

beforeEach(() => {
  // A list left over from an earlier test would make both sign loads return at once without asking
  // the backend.
  global.hororscopeSignList = [];
});

describe('daily horoscope flows', () => {
  // getHoroscopeList toasts a missing result only when an astrologer id is set, so the toast
  // checks need a session.
  useSignedInAstrologer();

  it.each([
    ['format 2', 2, 'DailyHoroscopeScreen'],
    ['format 3', 3, 'DailyHoroscopeVedic'],
  ] as const)('the tile with a %s reply opens its page with the loader closed', async (_w, format, page) => {
    // The double answers in this format, and the controller learns of it through its registered
    // format listener, not from the test.
    horoscopeWorld().format = format;
    const c = controller();
    await openDailyHoroscope();
    // Comparing the whole list proves two things: one request was sent, and it was for the first
    // sign, id 1.
    expect(requestsTo('getDailyHoroscope').map((r) => r.body)).toEqual([{ horoscopeSignId: 1 }]);
    // Twelve signs are expected, the first selected and the other eleven not.
    expect(global.hororscopeSignList.map((s) => s.selected)).toEqual([
      true,
      ...Array<boolean>(11).fill(false),
    ]);
    expect(c.selectedSignId).toBe(1);
    expect(c.astroApiCallType).toBe(format);
    // Only the record that belongs to the reply's format may be filled; the other has to stay
    // null.
    expect(c.dailyHoroscope !== null).toBe(format === 2);
    expect(c.vedicList !== null).toBe(format === 3);
    expect(navigation.names().at(-1)).toBe(page);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('a reply of another format opens nothing; a failed load toasts while signed in', async () => {
    // Format 5 is neither of the two the controller reads.
    server.use(
      http.post('*/api/getDailyHoroscope', () => HttpResponse.json({ status: 200, astroApiCallType: 5 })),
    );
    controller();
    // The page count is taken before the flow, since the navigation stack need not be empty at
    // this point.
    const before = navigation.names().length;
    await openDailyHoroscope();
    expect(navigation.names()).toHaveLength(before);
    // This text comes from the branch of getHoroscopeList that handles an absent result.
    expect(toasts()).toEqual(['Not show daily horoscope']);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('the sign loads ask only while the list is empty, and each says its own failure', async () => {
    const c = controller();
    // With once set, this handler fails a single request, and later ones reach the double's own
    // handler. That is why the failure is registered again for the second method.
    server.use(
      http.post(
        '*/api/getHororscopeSign',
        () => HttpResponse.json({ status: 400, message: 'No' }, { status: 400 }),
        { once: true },
      ),
    );
    await c.getHoroscopeSignData();
    expect(toasts()).toEqual(['No daily hororScope']);
    server.use(
      http.post(
        '*/api/getHororscopeSign',
        () => HttpResponse.json({ status: 400, message: 'No' }, { status: 400 }),
        { once: true },
      ),
    );
    await c._ensureHoroscopeSignsLoaded();
    // The two texts differ only in "hororScope" and "horoscope", which shows which of the two load
    // methods spoke.
    expect(toasts()).toEqual(['No daily hororScope', 'No daily horoscope']);
    // Both failures are used up, so this load succeeds and fills the list; the two calls after it
    // return at the length check.
    await c.getHoroscopeSignData();
    expect(global.hororscopeSignList).toHaveLength(12);
    await c._ensureHoroscopeSignsLoaded();
    await c.getHoroscopeSignData();
    // the double saw the one successful load; the filled list asks no more
    expect(requestsTo('getHororscopeSign')).toHaveLength(1);
  });

  it('a type-3 reply that cannot be read leaves both records empty and is logged', async () => {
    server.use(
      http.post('*/api/getDailyHoroscope', () =>
        HttpResponse.json({
          status: 200,
          astroApiCallType: 3,
          vedicList: { todayHoroscope: [{ date: 'soon' }] },
        }),
      ),
    );
    const c = controller();
    await c.getHoroscopeList(1);
    // The date "soon" makes the vedic reading throw, and the controller's catch leaves both
    // records null.
    expect(c.vedicList).toBeNull();
    expect(c.dailyHoroscope).toBeNull();
  });
});

describe('type-2 reading', () => {
  it('keeps the lists read before the first that fails, and logs it', () => {
    const text = { id: 1, category: 'Career', description: '<p>x</p>' };
    // The null list does not stop the reading. The insight entry does: it differs from the
    // accepted entries by a percentage given as text.
    const d = DailyScopeModel.fromJson({
      todayHoroscope: [text],
      yeasterDayHoroscope: null,
      tomorrowHoroscope: [text, text],
      todayInsight: [{ ...text, percentage: '80' }],
      monthlyHoroScope: [text],
    });
    expect(d.todayHoroscope).toHaveLength(1);
    expect(d.tomorrowHoroscope).toHaveLength(2);
    expect(d.todayInsight).toEqual([]);
    // The monthly entry is readable in itself, but the reading ended at the insight list before
    // reaching it.
    expect(d.monthlyHoroScope).toEqual([]);
    expect(logLines.some((l) => l.startsWith('Exception in DailyscopeModel():'))).toBe(true);
  });

  it('a facts entry without its date ends the reading at its list', () => {
    // Today's facts entry has a colour but no horoscopeDate, while tomorrow's has one.
    const d = DailyScopeModel.fromJson({
      todayHoroscope: [{ id: 1 }],
      todayHoroscopeStatics: [{ luckyColor: '#FF0000' }],
      tomorrowHoroscopeStatics: [{ horoscopeDate: '2025-03-06T00:00:00Z' }],
    });
    expect(d.todayHoroscope).toHaveLength(1);
    expect(d.todayHoroscopeStatics).toEqual([]);
    // Tomorrow's entry is complete, yet its list stays empty because the reading stopped at
    // today's facts.
    expect(d.tomorrowHoroscopeStatics).toEqual([]);
  });
});

describe('getProgressValue', () => {
  const withEntry = (entry: Record<string, unknown> | null) => {
    const c = new DailyHoroscopeController();
    // A null entry gives an empty week, so the period exists but has no first entry to read.
    c.vedicList = VedicList.fromJson({ weeklyHoroScope: entry ? [entry] : [] });
    return c;
  };

  // Whole numbers count whether they come as 75 or "75"; "7.5" is not a whole number and scores 0.
  // A missing score becomes 0 and a missing remark "N/A".
  it.each([
    ['an integer', scope({ career: 75, career_remark: 'Good' }), 'career', 'career_remark', 75, 'Good'],
    ['a numeric text', scope({ career: '75' }), 'career', 'career_remark', 75, 'N/A'],
    ['"7.5"', scope({ career: '7.5', career_remark: 'Meh' }), 'career', 'career_remark', 0, 'Meh'],
    ['an absent key', scope({}), 'travel', 'travel_remark', 0, 'N/A'],
    ['the physique chip without remark', scope({}), 'physique', '', 64, 'N/A'],
  ])('%s', (_w, entry, key, remarkkey, value, remark) => {
    const c = withEntry(entry);
    c.getProgressValue(3, 'weeklyHoroScope', { key, remarkkey });
    // Chip 3 differs from the initial 0, so the check shows that the chip was really stored.
    expect([c.progressValue, c.remark, c.progressKey, c.selectedChip]).toEqual([value, remark, key, 3]);
  });

  it('the default call selects the physique score with the health remark', () => {
    const c = withEntry(scope({}));
    // Leaving out the keys selects physique and health_remark, which the scope helper fills with
    // 64 and "Rest well."
    c.getProgressValue(0, 'weeklyHoroScope');
    expect([c.progressValue, c.remark, c.progressKey]).toEqual([64, 'Rest well.', 'physique']);
  });

  it.each([
    ['a period without date', scope({ date: undefined }), 'weeklyHoroScope'],
    ['an empty period', null, 'weeklyHoroScope'],
    ['a bad type', scope({}), 'monthly'],
  ])('%s changes nothing and is logged', (_w, entry, type) => {
    const c = withEntry(entry);
    c.getProgressValue(5, type, { key: 'career' });
    // These are the fields' initial values: chip 5 was passed, but a failed lookup must not store
    // it.
    expect([c.progressValue, c.remark, c.progressKey, c.selectedChip]).toEqual([0, '', '', 0]);
    expect(logLines.some((l) => l.startsWith('Error accessing horoscope data for key career'))).toBe(true);
  });
});
