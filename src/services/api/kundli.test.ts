import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kundliWorld } from '../../../backend-double/kundli';
import { requestsTo, world } from '../../../backend-double/world';
import { feedback } from '../../platform/feedback';
import { setLocale, type Locale } from '../../platform/i18n';
import { configureAstrologyService, resetAstrologyService } from '../../platform/astrologyService';
import { MemoryAstrologyService } from '../../platform/astrologyService/memory';
import { logLines } from '../../test/setup';
import { APIHelper } from '../apiHelper';
import { AstavargaDetailModel } from '../../models/kundli/ashtakvargaDetailModel';
import { contractSuite, expectEnvelope, useSignedInAstrologer, answer } from '../../test/contractKit';
import type { ContractCase } from '../../test/contractKit';

const flags = vi.hoisted(() => new Map<string, string>());
vi.mock('../../utils/systemFlags', async (original) => ({
  ...(await original<typeof import('../../utils/systemFlags')>()),
  getSystemFlagValue: (name: string) => {
    const v = flags.get(name);
    if (v === undefined) throw new Error(`system flag ${name} is not loaded`);
    return v;
  },
}));

const own = { id: 12, isOwnKundli: true };
const chartJson = (name: string) => ({ toJson: () => ({ id: null, lang: 'en', name, gender: 'Female' }) });

const detail = (
  op: string,
  path: string,
  call: ContractCase['call'],
  body: unknown,
  check: (r: unknown) => void,
): ContractCase => ({
  op,
  call,
  path,
  headers: 'token',
  form: 'json',
  body,
  on200: check,
  on400: (r) => expect(r).toBeNull(),
});

const cases: ContractCase[] = [
  {
    op: 'getKundli',
    call: (a) => a.getKundli(),
    path: 'getkundali',
    headers: 'token',
    form: 'none',
    on200: (r) =>
      // the double's unreadable row (16) is skipped, the others are read
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ id: 12 }),
        expect.objectContaining({ id: 13 }),
        expect.objectContaining({ id: 14 }),
        expect.objectContaining({ id: 15 }),
      ]),
  },
  {
    op: 'addKundli',
    call: (a) => a.addKundli([chartJson('Anu')], false, 199),
    path: 'kundali/add',
    headers: 'token',
    form: 'json',
    rawBody:
      '{"kundali":[{"id":null,"lang":"en","name":"Anu","gender":"Female"}],"amount":199,"is_match":false}',
    on200: (r) =>
      expectEnvelope(r, '200', 'Kundali added successfully', [
        expect.objectContaining({ name: 'Anu', id: expect.any(Number) }),
      ]),
  },
  {
    op: 'updateKundli',
    call: (a) => a.updateKundli(12, chartJson('Anita K')),
    path: 'kundali/update/12',
    headers: 'token',
    form: 'json',
    body: { id: null, lang: 'en', name: 'Anita K', gender: 'Female' },
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Kundali updated successfully',
        expect.objectContaining({ recordList: expect.objectContaining({ id: 12, name: 'Anita K' }) }),
      ),
  },
  {
    op: 'deleteKundli',
    call: (a) => a.deleteKundli(12),
    path: 'kundali/delete',
    headers: 'token',
    form: 'json',
    rawBody: '{"id":"12"}',
    on200: (r) => {
      expectEnvelope(r, '200', 'Kundali deleted successfully');
      expect(kundliWorld().charts.map((c) => c.id)).toEqual([13, 14, 15, 16]);
    },
  },
  {
    op: 'getPdfPrice',
    call: (a) => a.getPdfPrice(),
    path: 'pdf/price',
    headers: 'token',
    form: 'none',
    on200: (r) => {
      const text = (r as { recordList: string }).recordList;
      expect(typeof text).toBe('string');
      expect(JSON.parse(text)).toMatchObject({
        isFreeSession: true,
        recordList: [{ id: 1 }, { id: 2 }, { id: 3 }],
      });
    },
  },
  detail(
    'getBasicDetailApi',
    'kundali/basic',
    (a) => a.getBasicDetailApi(own),
    { id: 12, language: 'en' },
    (r) =>
      expect(r).toMatchObject({ status: 200, recordList: { id: 12 }, planetDetails: expect.any(Object) }),
  ),
  detail(
    'getChartDetailsApi',
    'kundali/chart',
    (a) => a.getChartDetailsApi(own, 'D9', 'north'),
    { id: 12, div: 'D9', style: 'north', language: 'en' },
    (r) =>
      expect(r).toMatchObject({
        status: 200,
        recordList: { id: 12, forMatch: '0' },
        chartDetails: expect.stringMatching(/^<svg[^>]*width="500"[^>]*>.*D9/),
      }),
  ),
  detail(
    'getDashaApi',
    'kundali/dasha',
    (a) => a.getDashaApi(own),
    { id: 12, language: 'en' },
    (r) =>
      expect(r).toMatchObject({
        status: 200,
        mahaDasha: { response: { mahadasha: expect.any(Array) } },
        yoginiDashaSub: { response: expect.any(Array) },
      }),
  ),
  detail(
    'getDoshaApi',
    'kundali/dosha',
    (a) => a.getDoshaApi(own),
    { id: 12, language: 'en' },
    (r) =>
      expect(r).toMatchObject({
        status: 200,
        papasamayaDosh: { response: { rahu_papa: 3, mars_papa: expect.any(Number) } },
      }),
  ),
  {
    ...detail(
      'getAstaVargaApi',
      'kundali/astakvarga',
      (a) => a.getAstaVargaApi(own),
      { id: 12, language: 'en' },
      (r) =>
        expect(r).toMatchObject({
          status: 200,
          binnashtakvarga: { response: { Ascendant: expect.any(Array) } },
        }),
    ),
    // any other status gives an empty report
    on400: (r) => expect(r).toEqual(AstavargaDetailModel.empty()),
    onHtml: (r) => expect(r).toEqual(AstavargaDetailModel.empty()),
  },
  detail(
    'getPlanetReportApi',
    'kundali/planet-report',
    (a) => a.getPlanetReportApi({ id: 57, isOwnKundli: false }, 'Jupiter'),
    { userId: 57, language: 'en', planet: 'Jupiter' },
    (r) =>
      expect(r).toMatchObject({
        status: 200,
        planetReport: { response: [{ planet_considered: 'Jupiter' }] },
      }),
  ),
  detail(
    'getReportApi',
    'kundali/ascendant-report',
    (a) => a.getReportApi(own),
    { id: 12, language: 'en' },
    (r) =>
      expect(r).toMatchObject({
        status: 200,
        ascendant: { response: [{ symbol: 'Water Bearer' }] },
      }),
  ),
  {
    op: 'getMatching',
    call: (a) => a.getMatching(13, 12),
    path: 'KundaliMatching/report',
    headers: 'token',
    form: 'json',
    rawBody: '{"male_kundli_id":13,"female_kundli_id":12}',
    on200: (r) =>
      expect(r).toMatchObject({ status: 200, recordList: { status: 200, response: { score: 24 } } }),
    on400: (r) => expect(r).toBeNull(),
  },
];

contractSuite('chart', cases);

describe('chart requests', () => {
  useSignedInAstrologer();
  afterEach(() => setLocale('en-US'));

  it.each([
    ['hi-IN', 'hi'],
    ['kn-IN', 'en'],
    ['gu-IN', 'en'],
    ['ta-IN', 'ta'],
  ] as [Locale, string][])('a UI in %s asks for reports in "%s"', async (locale, language) => {
    await setLocale(locale);
    await new APIHelper().getDashaApi({ id: 57, isOwnKundli: false });
    expect(requestsTo('kundali/dasha')[0].body).toEqual({ userId: 57, language });
  });

  it('shows the backend reason of a refused chart in a snackbar for one second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer(
      'kundali/chart',
      { status: 400, chartDetails: JSON.stringify({ message: 'D60 needs a birth time' }) },
      { status: 400 },
    );
    expect(await new APIHelper().getChartDetailsApi(own, 'D60', 'south')).toBeNull();
    expect(feedback.state().snackbars).toEqual([
      expect.objectContaining({ message: 'D60 needs a birth time', background: '#303030' }),
    ]);
    vi.advanceTimersByTime(999);
    expect(feedback.state().snackbars).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(feedback.state().snackbars).toEqual([]);
  });

  it.each([
    ['a fraction', 12.5],
    ['a negative number', -3],
    ['an unsafe number', 2 ** 60],
  ])('refuses %s as the chart id of an update and sends nothing', async (_what, id) => {
    expect(await new APIHelper().updateKundli(id, chartJson('X'))).toBeNull();
    expect(world.requests.filter((r) => r.path.startsWith('kundali/update'))).toEqual([]);
    expect(logLines.join('\n')).toContain('refused a chart id');
  });
});

describe('outside astrology service', () => {
  let service: MemoryAstrologyService;
  beforeEach(() => {
    flags.set('AstrologyApiUserId', '618273');
    flags.set('AstrologyApiKey', 'k3y-S3cr3t-value');
    service = new MemoryAstrologyService({ userId: '618273', key: 'k3y-S3cr3t-value' });
    configureAstrologyService(service);
  });
  afterEach(() => {
    flags.clear();
    resetAstrologyService();
  });

  it('asks the time zone with basic credentials and exactly two headers', async () => {
    const r = await new APIHelper().geoCoding(18.5204, 73.8567);
    expectEnvelope(r, 'true', null, { status: true, timezone: 5.5 });
    expect(service.calls).toEqual([
      {
        path: '/v1/timezone_with_dst',
        headerNames: ['authorization', 'Content-Type'],
        authorized: true,
        body: { latitude: 18.5204, longitude: 73.8567 },
      },
    ]);
  });

  it('asks the basic panchang at the fixed place and zone', async () => {
    let sent = '';
    const spy: MemoryAstrologyService['post'] = (path, headers, body) => {
      sent = body;
      return MemoryAstrologyService.prototype.post.call(service, path, headers, body);
    };
    service.post = spy;
    const r = await new APIHelper().getKundliBasicPanchangDetails(5, 3, 2025, 14, 7);
    expect(r).toMatchObject({ day: 'Wednesday', tithi: expect.any(String) });
    expect(sent).toBe(
      '{"day":5,"month":3,"year":2025,"hour":14,"min":7,"lat":21.1255,"lon":73.1122,"tzone":5.0}',
    );
  });

  it.each([
    ['a refusal', { status: 401, text: '{"status":false,"msg":"Not authorized"}' }, 'false'],
    ['an HTML page', { status: 502, text: '<html></html>' }, null],
  ])('passes %s on only through the time-zone status', async (_what, reply, status) => {
    service.scripted.set('/v1/timezone_with_dst', reply);
    service.scripted.set('/v1/basic_panchang', reply);
    const api = new APIHelper();
    const tz = await api.geoCoding(1, 2);
    if (status === null) expect(tz).toBeNull();
    else expectEnvelope(tz, status, null);
    expect(await api.getKundliBasicPanchangDetails(1, 1, 2025, 0, 0)).toBeNull();
  });

  it('sends nothing without the key flag, and never writes the credentials to the log', async () => {
    const api = new APIHelper();
    await api.geoCoding(1, 2);
    flags.delete('AstrologyApiKey');
    expect(await api.geoCoding(1, 2)).toBeNull();
    expect(await api.getKundliBasicPanchangDetails(1, 1, 2025, 0, 0)).toBeNull();
    expect(service.calls).toHaveLength(1);
    const all = logLines.join('\n');
    expect(all).toContain('AstrologyApiKey');
    expect(all).not.toContain('k3y-S3cr3t-value');
    expect(all).not.toContain(btoa('618273:k3y-S3cr3t-value'));
  });
});
