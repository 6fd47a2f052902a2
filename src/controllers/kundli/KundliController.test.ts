import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { kundliWorld } from '../../../backend-double/kundli';
import { requestsTo } from '../../../backend-double/world';
import { put } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { global } from '../../utils/sessionState';
import { logLines } from '../../test/setup';
import { signInDemoAstrologer } from '../../test/demoSession';
import { KundliModel } from '../../models/kundli/kundliModel';
import { KundliController, timezoneText } from './KundliController';
import { reportKey } from './kundliReports';

vi.mock('../../utils/chartImage', async (original) => ({
  ...(await original<typeof import('../../utils/chartImage')>()),
  // jsdom has no canvas: a drawn chart is a canvas element that remembers its SVG
  createChartImage: (text: string) => {
    if (!text.startsWith('<svg')) return Promise.reject(new Error('the chart is not an SVG picture'));
    const c = document.createElement('canvas');
    c.dataset.svg = text;
    return Promise.resolve(c);
  },
}));

const chart = (id: number, name: string) => KundliModel.fromJson({ id, name, gender: 'Male' });

async function controller(): Promise<KundliController> {
  const c = put(new KundliController());
  // the start-up load
  await vi.waitFor(() => expect(c.kundliLoad.status).toBe('ready'));
  return c;
}

beforeEach(async () => {
  await signInDemoAstrologer();
  global.currentAstrologerId = 101;
});
afterEach(() => {
  global.currentAstrologerId = null;
});

describe('saved charts', () => {
  it('loads the readable charts under its own loader at start-up', async () => {
    const c = put(new KundliController());
    expect(feedback.state().loaderOpen).toBe(true);
    await vi.waitFor(() => expect(c.kundliLoad.status).toBe('ready'));
    expect(c.kundliList.map((k) => k.id)).toEqual([12, 13, 14, 15]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it.each([
    ['ra', ['Ravi', 'Sara']],
    ['RA', ['Ravi', 'Sara']],
    ['', ['Ravi', 'Sara', 'Mohan']],
    ['x', []],
  ])('searching "%s" shows %j', async (query, names) => {
    const c = await controller();
    c.kundliList = [chart(1, 'Ravi'), chart(2, 'Sara'), chart(3, 'Mohan')];
    c.searchKundli(query);
    expect(c.searchKundliList.map((k) => k.name)).toEqual(names);
  });

  it('a failed load keeps the charts, says why, and toasts only while signed in', async () => {
    const c = await controller();
    server.use(
      http.post('*/api/getkundali', () =>
        HttpResponse.json({ status: 500, message: 'Down for a bit' }, { status: 500 }),
      ),
    );
    await c.getKundliList();
    expect(c.kundliLoad).toMatchObject({ status: 'failed', reason: 'Down for a bit' });
    expect(c.searchKundliList).toHaveLength(4);
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(['Get kundli']);
    global.currentAstrologerId = null;
    await c.getKundliList();
    expect(feedback.state().toasts).toHaveLength(1);
  });

  it('edit copies the row of the filtered list, and saving sends its own zone and no invented date', async () => {
    const c = await controller();
    c.searchKundli('sara'); // Sara Thomas: no birth date, zone "5.5"
    await c.getKundliListById(0);
    expect(c.editNameController.text).toBe('Sara Thomas');
    expect(c.editDateController.text).toBe('');
    c.editNameController.text = 'Sara T';
    await c.updateKundliData(15);
    expect(requestsTo('kundali/update/15')[0].body).toMatchObject({
      name: 'Sara T',
      gender: 'Female',
      birthDate: null,
      timezone: '5.5',
      latitude: 0,
    });
    expect(feedback.state().toasts.at(-1)?.message).toBe('Your kundli have been updated');
  });

  it('edit of a dated chart writes its day as written and sends its own date back', async () => {
    const c = await controller();
    c.searchKundli('ravi'); // "1996-05-12T00:00:00+05:30", no zone
    await c.getKundliListById(0);
    expect(c.editDateController.text).toBe('12-05-1996');
    await c.updateKundliData(14);
    expect(requestsTo('kundali/update/14')[0].body).toMatchObject({
      birthDate: '1996-05-11T18:30:00.000Z',
      timezone: '0.0',
      gender: 'other',
    });
  });

  it.each([
    [5.5, '5.5'],
    [-3.5, '-3.5'],
    [5.75, '5.75'],
    [0, '0.0'],
  ])('a zone of %s hours is sent as "%s"', (hours, text) => {
    expect(timezoneText(hours)).toBe(text);
  });

  it.each([
    ['deleted', 12, 'Deleted Successfully'],
    ['unknown', 999, 'Delete failed!'],
  ])('delete of an %s chart toasts as the backend answered', async (_what, id, toast) => {
    const c = await controller();
    await c.deleteKundli(id);
    expect(requestsTo('kundali/delete').map((r) => r.body)).toEqual([{ id: String(id) }]);
    expect(feedback.state().toasts.at(-1)?.message).toBe(toast);
  });

  it.each([
    ['a readable list', null, 1],
    ['an unreadable list', { status: 200, recordList: [{ price: '1' }] }, 0],
    ['another status', { status: 500, message: 'x' }, 0],
  ])('the price load gives %s: %s', async (_what, reply, result) => {
    const c = await controller();
    if (reply) server.use(http.post('*/api/pdf/price', () => HttpResponse.json(reply)));
    expect(await c.pdfPrice()).toBe(result);
    if (result === 1)
      expect(c.pdfPriceModel?.recordList.map((r) => r.type)).toEqual(['small', 'medium', 'large']);
  });

  it('logout forgets the charts and the chart on display', async () => {
    const c = await controller();
    await c.getBasicDetailChart(12, true);
    c.forgetCharts();
    expect(c.kundliList).toEqual([]);
    expect(c.kundliLoad.status).toBe('idle');
    expect(c.basicDetailModel).toBeNull();
  });
});

describe('opening a chart', () => {
  const outcomes: [string, (() => Response) | null, boolean, boolean, string[]][] = [
    ['a 200 reply opens the view', null, true, true, []],
    [
      'another status toasts while signed in',
      () => HttpResponse.json({ status: 500 }),
      true,
      false,
      ['FAil to get kundli'],
    ],
    ['another status is silent when signed out', () => HttpResponse.json({ status: 500 }), false, false, []],
    ['no reply is only logged', () => HttpResponse.json({}, { status: 502 }), true, false, []],
    ['an unreadable reply is only logged', () => HttpResponse.json({ status: '200' }), true, false, []],
  ];
  it.each(outcomes)('%s, and the loader closes', async (_what, reply, signedIn, opens, toasts) => {
    const c = await controller();
    if (!signedIn) global.currentAstrologerId = null;
    if (reply) server.use(http.post('*/api/kundali/basic', reply));
    const loader = feedback.showLoader();
    expect(await c.getBasicDetailChart(12, true, loader)).toBe(opens);
    expect(loader.isOpen).toBe(false);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(navigation.names().includes('GetKundliDetailScreen')).toBe(opens);
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('asks a customer chart by "userId"', async () => {
    const c = await controller();
    await c.getBasicDetailChart(57, false);
    expect(requestsTo('kundali/basic')[0].body).toEqual({ userId: 57, language: 'en' });
  });

  it('writes neither the name nor the birth details of a chart to the log', async () => {
    const c = await controller();
    await c.getBasicDetailChart(12, true);
    c.searchKundli('anita');
    await c.getKundliListById(0);
    await c.updateKundliData(12);
    await c.fetchChart('charts', { id: 12, isOwnKundli: true }, 'D1');
    server.use(
      http.post('*/api/kundali/basic', () =>
        HttpResponse.json({ status: 200, recordList: { name: 5, x: 1 }, planetDetails: 3 }),
      ),
    );
    await c.getBasicDetailChart(12, true);
    const all = logLines.join('\n');
    for (const secret of ['Anita', 'Kulkarni', '1994-07-14', 'Pune', '18.52', '06:35'])
      expect(all).not.toContain(secret);
  });
});

describe('chart pictures', () => {
  const own = { id: 12, isOwnKundli: true };

  it('draws the asked kind and style', async () => {
    const c = await controller();
    c.setChartStyle('south');
    await c.fetchChart('charts', own, 'D9');
    expect(requestsTo('kundali/chart').map((r) => r.body)).toEqual([
      { id: 12, div: 'D9', style: 'south', language: 'en' },
    ]);
    expect(c.chartAreas.charts.status).toBe('shown');
    expect(c.chartImage?.dataset.svg).toContain('D9');
    expect(c.isDataLoaded).toBe(true);
  });

  it('ends on the last kind asked when an earlier reply comes late', async () => {
    const c = await controller();
    kundliWorld().chartScript = { D1: { delayMs: 60 } };
    const first = c.fetchChart('charts', own, 'D1');
    const second = c.fetchChart('charts', own, 'D9');
    await Promise.all([first, second]);
    expect(c.chartImage?.dataset.svg).toContain('>D9<');
    expect(c.chartDetailModel?.chartDetails).toContain('>D9<');
  });

  it('a late failure of an earlier ask leaves the chart shown for the last one', async () => {
    const c = await controller();
    kundliWorld().chartScript = { D1: { delayMs: 60, reply: 'noSvg' } };
    const first = c.fetchChart('charts', own, 'D1');
    await c.fetchChart('charts', own, 'D9');
    await first;
    expect(c.chartAreas.charts).toMatchObject({ status: 'shown', ask: { div: 'D9' } });
  });

  it('never draws the Charts reply in the KP area', async () => {
    const c = await controller();
    kundliWorld().chartScript = { kp_chalit: { delayMs: 40 } };
    const charts = c.fetchChart('charts', own, 'D1');
    const kp = c.fetchChart('kp', own, 'kp_chalit');
    await Promise.all([charts, kp]);
    expect(c.kpChartImage?.dataset.svg).toContain('kp_chalit');
    expect(c.chartImage?.dataset.svg).toContain('>D1<');
  });

  it('drops a reply that comes after its area was opened on another chart', async () => {
    const c = await controller();
    kundliWorld().chartScript = { D1: { delayMs: 40 } };
    const late = c.fetchChart('charts', own, 'D1');
    c.closeChartArea('charts');
    c.openChartArea('charts');
    await late;
    expect(c.chartImage).toBeNull();
    expect(c.chartAreas.charts.status).toBe('loading');
  });

  it.each([
    ['a server error', { reply: 'http500' }, []],
    ['another status', { reply: 'status500' }, ['FAil to get charts']],
    ['no SVG', { reply: 'noSvg' }, []],
    ['text that is no SVG', { reply: 'badSvg' }, []],
  ] as const)('%s ends in the failure state', async (_what, script, toasts) => {
    const c = await controller();
    kundliWorld().chartScript = { D1: script };
    await c.fetchChart('charts', own, 'D1');
    expect(c.chartAreas.charts.status).toBe('failed');
    expect(c.chartImage).toBeNull();
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('a chart that cannot be drawn clears the loaded flag and logs why', async () => {
    const c = await controller();
    kundliWorld().chartScript = { D1: { reply: 'badSvg' } };
    await c.fetchChart('charts', own, 'D1');
    expect(c.isDataLoaded).toBe(false);
    expect(logLines.join('\n')).toContain('Error creating SVG image: the chart is not an SVG picture');
  });

  it('an absent chart id asks nothing', async () => {
    const c = await controller();
    await c.fetchChart('charts', null, 'D1');
    expect(requestsTo('kundali/chart')).toEqual([]);
  });
});

describe('report loads', () => {
  it('a late reply for the chart shown before is dropped', async () => {
    const c = await controller();
    // chart 12's reply comes after chart 13's
    server.use(
      http.post('*/api/kundali/dasha', async ({ request }) => {
        const body = (await request.clone().json()) as { id: number };
        if (body.id === 12) await new Promise((r) => setTimeout(r, 60));
        // on to the double's own handler
        return undefined;
      }),
    );
    const late = c.getDasha(12, true);
    await c.getDasha(13, true);
    await late;
    expect(c.shows('dasha', reportKey({ id: 13, isOwnKundli: true }))).toBe(true);
    expect(c.dashaDetails?.mahaDasha?.response?.mahadasha[0]).toBe('Mars');
  });

  it.each([
    ['an ashtakvarga answer other than 200', 'kundali/astakvarga', 'http500', ['Failed to get charts']],
    ['a dasha answer other than 200', 'kundali/dasha', 'http500', []],
    ['a dosha status other than 200', 'kundali/dosha', 'status500', ['FAil to get getDoshaApi']],
    ['an unreadable planet report', 'kundali/planet-report', 'unreadable', []],
  ] as const)('%s fails the ask with its toast', async (_what, path, reply, toasts) => {
    const c = await controller();
    kundliWorld().replyScript = { [path]: { reply } };
    await Promise.all([
      c.getAstaVarga(12, true),
      c.getDasha(12, true),
      c.getDosha(12, true),
      c.getPlanetReport(12, 'Sun', true),
    ]);
    const kind = {
      'kundali/astakvarga': 'astavarga',
      'kundali/dasha': 'dasha',
      'kundali/dosha': 'dosha',
      'kundali/planet-report': 'planetReport',
    } as const;
    const key = reportKey({ id: 12, isOwnKundli: true }, path === 'kundali/planet-report' ? 'Sun' : '');
    expect(c.failed(kind[path], key)).toBe(true);
    expect(feedback.state().toasts.map((t) => t.message)).toEqual(toasts);
  });
});
