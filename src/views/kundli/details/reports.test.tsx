/*
 * Drives the dasha, dosha, ashtakvarga and report tabs of the chart details through the rendered
 * screens, with the backend played by a test double. A test may first replace one endpoint's reply
 * with answer, then opens a chart with openChart and clicks a tab by its index. The replacement
 * has to be in place before the tab is opened. The last group opens a second chart on the same
 * controller to show that nothing of the first one remains visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within, configure } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../backend-double/node';
import { record } from '../../../../backend-double/http';
import { kundliWorld } from '../../../../backend-double/kundli';
import { requestsTo } from '../../../../backend-double/world';
import { navigation } from '../../../platform/navigation';
import { put } from '../../../platform/registry';
import { setLocale } from '../../../platform/i18n';
import { global } from '../../../utils/sessionState';
import { signInDemoAstrologer } from '../../../test/demoSession';
import { renderHosts } from '../../../test/hosts';
import { KundliController } from '../../../controllers/kundli/KundliController';

// screens load their code on first show, and the machine may be busy
configure({ asyncUtilTimeout: 5000 });

/**
 * Registers a new controller before the hosts render, so a test starts without chart data left by
 * an earlier one. It resolves only when the basic details are on screen, which means the tab
 * buttons can be clicked straight away.
 */
async function openChart(id: number, own = true): Promise<KundliController> {
  const c = put(new KundliController());
  renderHosts();
  // Puts a plain home page at the bottom of the stack, which gives openAnother something to go
  // back to.
  act(() => void navigation.offAll(<p>home</p>));
  await act(async () => void (await c.getBasicDetailChart(id, own)));
  await waitFor(() => expect(screen.getByTestId('basic-details')).toBeTruthy(), { timeout: 5000 });
  return c;
}

/**
 * Keeps the controller of the first chart on purpose: a new one would have no old data to show,
 * and the tests for leftovers would prove nothing.
 */
async function openAnother(c: KundliController, id: number): Promise<void> {
  act(() => void navigation.back());
  await act(async () => void (await c.getBasicDetailChart(id, true)));
  await waitFor(() => expect(screen.getByTestId('basic-details')).toBeTruthy());
}

/**
 * The async act lets React finish the updates the click sets off, but it does not wait for a
 * delayed reply; tests wait for the rows themselves.
 */
const tab = async (i: number) => act(async () => void fireEvent.click(screen.getByTestId(`detail-tab-${i}`)));
const rowsOf = (testId: string) => within(screen.getByTestId(testId)).getAllByTestId('dasha-row');
/**
 * Drops blank cells, so an empty array means a wholly blank row and a gap in the middle closes up.
 * Tests that care where the blank stands read the td elements directly.
 */
const cellsOf = (row: HTMLElement) =>
  [...row.querySelectorAll('td')].map((td) => td.textContent).filter((t) => t !== '');

/**
 * Index-encoded periods: "M3", "A3.5", "P3.5.2"; mahadasha 5 has only four antardashas and its
 * antardasha 2 only three pratyantardashas.
 */
function dashaFixture() {
  // The comma in the type parameter list keeps the parser from reading it as a JSX tag in a tsx
  // file.
  const nine = <T,>(f: (i: number) => T): T[] => Array.from({ length: 9 }, (_, i) => f(i));
  // Cuts only mahadasha 5, to A5.0 up to A5.3; the other eight keep nine entries.
  const antar = nine((m) => nine((a) => `A${m}.${a}`)).map((l, m) => (m === 5 ? l.slice(0, 4) : l));
  // Builds the names and the end dates with the same gaps, since both calls share the slice: P5.2
  // and EP5.2 stop after index 2.
  const pary = (prefix: string) =>
    nine((m) => nine((a) => nine((p) => `${prefix}${m}.${a}.${p}`).slice(0, m === 5 && a === 2 ? 3 : 9)));
  // Names start with M, A or P and their dates carry the same index behind an E, so a cell read
  // from the wrong row or level shows up in the expected text. The yogini lists differ in length
  // on purpose: four names, three end dates and one lord.
  return {
    status: 200,
    mahaDasha: {
      status: 200,
      response: { mahadasha: nine((m) => `M${m}`), mahadasha_order: nine((m) => `E${m}`) },
    },
    mahaDashaPrediction: {
      status: 200,
      response: {
        dashas: nine((m) => ({
          dasha: `M${m}`,
          dasha_start_year: '2000',
          dasha_end_year: '2007',
          prediction: `Pred ${m}`,
        })),
      },
    },
    antarDasha: {
      status: 200,
      response: { antardashas: antar, antardasha_order: antar.map((l) => l.map((x) => `E${x}`)) },
    },
    paryantarDasha: {
      status: 200,
      response: {
        paryantardasha: pary('P'),
        paryantardasha_order: pary('EP'),
      },
    },
    yoginiDashaMain: {
      status: 200,
      response: {
        dasha_list: ['Mangala', 'Ulka', 'Mystery', null],
        dasha_end_dates: ['d0', 'd1', 'd2'],
        dasha_lord_list: ['Moon'],
        start_date: 19900101,
      },
    },
    yoginiDashaSub: {
      status: 200,
      response: [
        { sub_dasha_list: ['Siddha'] },
        {
          sub_dasha_list: ['Sankata', 'Oddity'],
          sub_dasha_end_dates: ['s0'],
          sub_dasha_start_dates: '01-01-2000',
        },
      ],
    },
  };
}

/**
 * Handlers added with server.use are tried before the ones already there, so this reply wins for
 * the given path whatever chart is asked for.
 */
function answer(path: string, body: unknown) {
  server.use(
    http.post(`*/api/${path}`, async ({ request }) => {
      // This handler stands in for the usual one, so it has to log the request itself; the Planet
      // Report test counts and compares requests afterwards.
      await record(request);
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

// The astrologer id lives in a global object shared by the tests. Vitest runs the function
// returned here as the teardown, which puts the id back to null after each test.
beforeEach(async () => {
  await signInDemoAstrologer();
  global.currentAstrologerId = 101;
  return () => {
    global.currentAstrologerId = null;
  };
});

describe('the dasha tab', () => {
  // Uses mahadasha 3 and antardasha 5, two different indexes, so swapping them would give A5.3 and
  // fail.
  it('drills from a mahadasha to its antardashas and on to the pratyantardashas, and back by the chips', async () => {
    answer('kundali/dasha', dashaFixture());
    await openChart(12);
    await tab(6);
    await waitFor(() => expect(rowsOf('mahadasha-table')).toHaveLength(9));
    await waitFor(() =>
      expect(screen.getAllByTestId('dasha-chip').map((c) => c.textContent)).toEqual(['mahadasha >']),
    );
    expect(cellsOf(rowsOf('mahadasha-table')[3])).toEqual(['M3', 'E3']);

    fireEvent.click(rowsOf('mahadasha-table')[3]);
    expect(cellsOf(rowsOf('antardasha-table')[5])).toEqual(['A3.5', 'EA3.5']);
    fireEvent.click(rowsOf('antardasha-table')[5]);
    expect(rowsOf('pratyantardasha-table').map((r) => cellsOf(r)[0])).toEqual(
      Array.from({ length: 9 }, (_, p) => `P3.5.${p}`),
    );
    expect(screen.getAllByTestId('dasha-chip').map((c) => c.textContent)).toEqual([
      'mahadasha >',
      'AntarDasha >',
      'pratyantarDasha >',
    ]);

    // back to the antardashas of the same mahadasha
    fireEvent.click(screen.getAllByTestId('dasha-chip')[1]);
    // A3.0 shows that going back one level keeps the chosen mahadasha; a lost choice would list
    // the periods of another one.
    expect(cellsOf(rowsOf('antardasha-table')[0])).toEqual(['A3.0', 'EA3.0']);
    expect(screen.getAllByTestId('dasha-chip')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('dasha-chip')[0]);
    fireEvent.click(rowsOf('mahadasha-table')[5]);
    // Nine predictions remain after choosing mahadasha 5, although it has only four antardashas:
    // their number follows the mahadasha predictions.
    expect(screen.getAllByTestId('dasha-prediction')).toHaveLength(9);
  });

  // Mahadasha 5 fills four antardasha rows and leaves five blank, nine in total like the outer
  // list. Its antardasha 2 fills three rows and leaves six blank.
  it('counts the deeper tables by the outer list and leaves the cells past a short inner list empty', async () => {
    answer('kundali/dasha', dashaFixture());
    await openChart(12);
    await tab(6);
    await waitFor(() => expect(rowsOf('mahadasha-table')).toHaveLength(9));
    fireEvent.click(rowsOf('mahadasha-table')[5]);
    const names = (testId: string) => rowsOf(testId).map((r) => cellsOf(r));
    expect(names('antardasha-table')).toEqual([
      ...[0, 1, 2, 3].map((a) => [`A5.${a}`, `EA5.${a}`]),
      ...Array.from({ length: 5 }, () => []),
    ]);
    fireEvent.click(rowsOf('antardasha-table')[2]);
    expect(names('pratyantardasha-table')).toEqual([
      ...[0, 1, 2].map((p) => [`P5.2.${p}`, `EP5.2.${p}`]),
      ...Array.from({ length: 6 }, () => []),
    ]);
  });

  // Covers lists that run out at different points: Ulka has a date but no lord, Mystery is not one
  // of the known names and keeps its case, and the null name at index 3 has neither date nor lord,
  // so its row is blank.
  it('Yogini shows the eight names in capitals, any other text as received, and the sub-periods of a main row', async () => {
    answer('kundali/dasha', dashaFixture());
    await openChart(12);
    await tab(6);
    await waitFor(() => expect(screen.getByTestId('dasha-Yogini')).toBeTruthy());
    fireEvent.click(screen.getByTestId('dasha-Yogini'));
    expect(rowsOf('yogini-main-table').map(cellsOf)).toEqual([
      ['MANGALA', 'd0', 'Moon'],
      ['ULKA', 'd1'],
      ['Mystery', 'd2'],
      [],
    ]);
    fireEvent.click(rowsOf('yogini-main-table')[1]);
    // Main row 1 must pick the second sub-period entry; the first would show Siddha. Oddity has no
    // end date, so only its name is left.
    expect(rowsOf('yogini-sub-table').map(cellsOf)).toEqual([['SANKATA', 's0'], ['Oddity']]);
    expect(screen.getAllByTestId('dasha-chip').map((c) => c.textContent)).toEqual(['ULKA >']);
  });
});

describe('the dosha tab', () => {
  it('shows the five sections of one reply', async () => {
    await openChart(12);
    await tab(7);
    await waitFor(() => expect(screen.getAllByTestId('dosha-remedy')).toHaveLength(3));
    expect(screen.getAllByTestId('dosha-remedy')[0].textContent).toBe(
      '1 . Chant the Maha Mrityunjaya mantra.',
    );
    expect(screen.getAllByTestId('dosha-factor').map((f) => f.textContent)).toEqual([
      '1. Mars in the seventh house',
      '2. Mars aspects the Moon',
    ]);
    // Label and value are joined without a space in textContent. Values such as 3.0 and 2 keep
    // their own number of decimals, so a common number format would break this.
    expect(screen.getAllByTestId('papa-row').map((r) => r.textContent)).toEqual([
      'Rahu3.0',
      'Sun1.5',
      'Saturn2.25',
      'Mars2',
    ]);
    // chart 12: dosha present, so "Anshik" is false
    expect(within(screen.getByTestId('dosha-mangal')).getAllByTestId('dosha-line')[0].textContent).toBe(
      'Anshik: No',
    );
  });

  // Three cases have to stay apart: true gives Yes, false gives No, and a missing value gives
  // nothing after the colon. Treating a missing value as false would wrongly report No.
  it('missing parts show empty values, "No" only for false', async () => {
    answer('kundali/dosha', {
      status: 200,
      mangalDosh: null,
      kaalsarpDosh: { response: { is_dosha_present: true } },
      manglikDosh: { response: { manglik_by_mars: false } },
    });
    await openChart(12);
    await tab(7);
    await waitFor(() => expect(screen.getByTestId('dosha-mangal')).toBeTruthy());
    const lines = screen.getAllByTestId('dosha-line').map((l) => l.textContent);
    expect(lines).toEqual([
      'Anshik: ',
      'Score response: ',
      'Dosha Present: Yes',
      'Response: ',
      'Manglik by mars: No',
      'Manglik by rahu ketu: ',
      'Response: ',
    ]);
    // The four planet labels stay without any scores, while the remedies, which have no fixed
    // labels, disappear altogether.
    expect(screen.getAllByTestId('papa-row').map((r) => r.textContent)).toEqual([
      'Rahu',
      'Sun',
      'Saturn',
      'Mars',
    ]);
    expect(screen.queryAllByTestId('dosha-remedy')).toEqual([]);
  });
});

describe('the ashtakvarga tab', () => {
  it('has 13 columns and a total row, and the planets in their own order whatever the reply', async () => {
    await openChart(12);
    await tab(3);
    await waitFor(() => expect(screen.getAllByTestId('ashtakvarga-row')).toHaveLength(8));
    const table = screen.getByTestId('ashtakvarga-table');
    expect(table.querySelectorAll('thead th')).toHaveLength(13);
    expect(table.querySelector('thead th:last-child')?.textContent).toBe('Col 12');
    expect(within(screen.getByTestId('ashtakvarga-total')).getByText('Total')).toBeTruthy();
    const planets = [...screen.getByTestId('binnashtakvarga-table').querySelectorAll('thead th')].map(
      (t) => t.textContent,
    );
    expect(planets).toEqual(['Ascendant', 'Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Saturn', 'Venus']);
    expect(screen.getAllByTestId('binnashtakvarga-row')).toHaveLength(12);
  });

  // The first row has three points, so the second, with only one, is filled up to three cells. The
  // total row has two numbers and gets one blank.
  it('a ragged reply leaves the missing cells empty; no binnashtakvarga part shows no planet columns', async () => {
    answer('kundali/astakvarga', {
      status: 200,
      ashtakvarga: {
        response: {
          ashtakvarga_order: ['Sun', 'Moon'],
          ashtakvarga_points: [[1, 2, 3], [4]],
          ashtakvarga_total: [5, 2],
        },
      },
    });
    await openChart(12);
    await tab(3);
    await waitFor(() => expect(screen.getAllByTestId('ashtakvarga-row')).toHaveLength(2));
    // Reads the cells directly because cellsOf would drop the blanks this checks for.
    expect(
      [...screen.getAllByTestId('ashtakvarga-row')[1].querySelectorAll('td')].map((td) => td.textContent),
    ).toEqual(['4', '', '']);
    expect(
      [...screen.getByTestId('ashtakvarga-total').querySelectorAll('td')].map((td) => td.textContent),
    ).toEqual(['5', '2', '']);
    expect(screen.getByTestId('binnashtakvarga-table').querySelectorAll('th')).toHaveLength(0);
  });
});

describe('the report tabs', () => {
  // The labels are compared exactly, unusual spellings included, so changing one in the app means
  // changing it here too.
  it('"Report" shows the thirteen rows in order, trimming only the ends of a value', async () => {
    const c = await openChart(12);
    await tab(4);
    await waitFor(() => expect(screen.getAllByTestId('report-row')).toHaveLength(13));
    expect(c.reportList?.map((r) => r.label)).toEqual([
      'Ascendant',
      'Ascendant lord',
      'Ascendant lord location',
      'Ascendant lord house location',
      'Symbol',
      'Zoadiac Characterstics',
      'Lucky Gem',
      'Day of Fasting',
      'Good Quality',
      'Bad Quality',
      'Spiritual Advice',
      'General prediction',
      'Personalized Prediction',
    ]);
    // Row 4 is the symbol. The space inside Water Bearer must survive the trimming.
    expect(screen.getAllByTestId('report-row')[4].textContent).toBe('SymbolWater Bearer');
  });

  // The labels come from the app and not from the reply, so an empty response list still gives
  // thirteen rows, here with nothing after Ascendant.
  it('an empty report still shows the thirteen labels', async () => {
    answer('kundali/ascendant-report', { status: 200, ascendant: { response: [] } });
    await openChart(12);
    await tab(4);
    await waitFor(() => expect(screen.getAllByTestId('report-row')).toHaveLength(13));
    expect(screen.getAllByTestId('report-row')[0].textContent).toBe('Ascendant');
  });

  // The locale is set before the chart opens so that the first request, for the Sun, already
  // carries the language hi. The planet is sent by its English name even then.
  it('"Planet Report" asks in Hindi by the English planet names and places values by the 30/31 rule', async () => {
    await setLocale('hi-IN');
    // Sits exactly on the limit: 30 characters go beside the label, and one more moves the value
    // below it.
    const thirty = 'x'.repeat(30);
    answer('kundali/planet-report', {
      status: 200,
      planetReport: { response: [{ planet_considered: thirty, planet_zodiac: `${thirty}y` }] },
    });
    await openChart(12);
    await tab(5);
    await waitFor(() => expect(screen.getAllByTestId('planet-report-row')).toHaveLength(9));
    const rows = screen.getAllByTestId('planet-report-row');
    expect(rows[0].dataset.layout).toBe('side');
    expect(rows[2].dataset.layout).toBe('stacked');
    await act(async () => void fireEvent.click(screen.getByTestId('planet-Mars')));
    // The second click on Mars must not send another request, so the total stays at two: the Sun
    // on opening the tab and Mars once.
    await act(async () => void fireEvent.click(screen.getByTestId('planet-Mars')));
    await waitFor(() => expect(requestsTo('kundali/planet-report')).toHaveLength(2));
    expect(requestsTo('kundali/planet-report').map((r) => r.body)).toEqual([
      { id: 12, language: 'hi', planet: 'Sun' },
      { id: 12, language: 'hi', planet: 'Mars' },
    ]);
    // The locale outlasts a single test, so it is set back for the tests that follow, which look
    // for English text.
    await setLocale('en-US');
  });
});

describe("no tab shows another chart's data", () => {
  // The columns are the tab's name, its index, the endpoint it loads from, the test id of its rows
  // and the test id of its page.
  const tabs: [string, number, string, string, string][] = [
    ['Ashtakvarga', 3, 'kundali/astakvarga', 'ashtakvarga-row', 'ashtakvarga-tab'],
    ['Report', 4, 'kundali/ascendant-report', 'report-row', 'report-tab'],
    ['Planet Report', 5, 'kundali/planet-report', 'planet-report-row', 'planet-report-tab'],
    ['Dasha', 6, 'kundali/dasha', 'dasha-row', 'dasha-tab'],
    ['Dosha', 7, 'kundali/dosha', 'papa-row', 'dosha-tab'],
  ];
  // Pairs the five tabs with two outcomes, giving ten cases; the first two entries fill the
  // placeholders in the test title.
  const cases = tabs.flatMap(([name, index, path, row, page]) => [
    [name, 'fails', index, path, row, page] as const,
    [name, 'answers late', index, path, row, page] as const,
  ]);

  it.each(cases)(
    '%s: chart B that %s never shows chart A',
    async (_name, outcome, index, path, row, page) => {
      const c = await openChart(12);
      await tab(index);
      await waitFor(() => expect(screen.queryAllByTestId(row).length).toBeGreaterThan(0));
      // Set only after chart 12 has loaded, so the failure or the 80 ms delay hits chart 13 alone.
      // Set any earlier, it would affect the data that must not reappear.
      kundliWorld().replyScript = { [path]: outcome === 'fails' ? { reply: 'http500' } : { delayMs: 80 } };
      await openAnother(c, 13);
      await tab(index);
      // The loading and failure test ids are the same for these five tabs, so the search is
      // limited to the page under test.
      const area = within(screen.getByTestId(page));
      // Checked without waiting, because old rows would show in the moment before chart 13's reply
      // arrives.
      expect(area.queryAllByTestId(row)).toEqual([]);
      if (outcome === 'fails') {
        await waitFor(() => expect(area.getByTestId('report-failed')).toBeTruthy());
        // Looks again after the failure, since an error must not bring the rows of chart 12 back.
        expect(area.queryAllByTestId(row)).toEqual([]);
      } else {
        // A slow reply has to show the loading state first and its own rows later, which also
        // proves that the tab recovers.
        expect(area.getByTestId('report-loading')).toBeTruthy();
        await waitFor(() => expect(area.queryAllByTestId(row).length).toBeGreaterThan(0));
      }
    },
  );
});
