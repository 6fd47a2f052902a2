import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within, configure } from '@testing-library/react';
import { kundliWorld } from '../../../../backend-double/kundli';
import { requestsTo } from '../../../../backend-double/world';
import { navigation } from '../../../platform/navigation';
import { put } from '../../../platform/registry';
import { resetShare } from '../../../platform/share';
import { global } from '../../../utils/sessionState';
import { signInDemoAstrologer } from '../../../test/demoSession';
import { renderHosts } from '../../../test/hosts';
import { KundliController } from '../../../controllers/kundli/KundliController';
import { isPdfLink } from './GetKundliDetailScreen';
import { pdfShareText } from './KundliDetailsScreen';
import { formatBirthDate } from './BasicDetailsWidget';

// screens load their code on first show, and the machine may be busy
configure({ asyncUtilTimeout: 5000 });

vi.mock('../../../utils/chartImage', async (original) => ({
  ...(await original<typeof import('../../../utils/chartImage')>()),
  createChartImage: (text: string) => {
    const c = document.createElement('canvas');
    c.dataset.svg = text;
    return Promise.resolve(c);
  },
}));

const chartAsks = () =>
  requestsTo('kundali/chart').map((r) => {
    const b = r.body as Record<string, unknown>;
    return `${String(b.div)}/${String(b.style)}`;
  });

async function openChart(id: number, own = true): Promise<KundliController> {
  const c = put(new KundliController());
  renderHosts();
  act(() => void navigation.offAll(<p>home</p>));
  await act(async () => void (await c.getBasicDetailChart(id, own)));
  await waitFor(() => expect(screen.getByTestId('kundli-detail-screen')).toBeTruthy(), { timeout: 5000 });
  await waitFor(() => expect(screen.getByTestId('basic-details')).toBeTruthy());
  return c;
}

const tab = async (i: number) => act(async () => void fireEvent.click(screen.getByTestId(`detail-tab-${i}`)));

beforeEach(async () => {
  await signInDemoAstrologer();
  global.currentAstrologerId = 101;
  return () => {
    global.currentAstrologerId = null;
  };
});

describe('the detail view', () => {
  it.each([
    [null, false],
    ['', false],
    ['ftp://x.test/a.pdf', false],
    ['HTTPS://x.test/a.pdf', false],
    ['javascript:alert(1)', false],
    ['http://x.test/a.pdf', true],
    ['https://x.test/a b.pdf', true],
  ])('a PDF link %j shows the "PDF" button: %s', (link, shown) => {
    expect(isPdfLink(link)).toBe(shown);
  });

  it('shows "PDF" for a chart with a link, none for one without', async () => {
    const c = await openChart(12);
    expect(screen.queryByTestId('kundli-pdf')).toBeTruthy();
    act(() => void navigation.back());
    await act(async () => void (await c.getBasicDetailChart(14, true)));
    await waitFor(() => expect(screen.getByText('Ravi Sharma')).toBeTruthy());
    expect(screen.getAllByTestId('kundli-detail-screen')).toHaveLength(1);
    expect(screen.queryByTestId('kundli-pdf')).toBeNull();
  });

  it('shares the invitation and the link as a full URI, blanks encoded', () => {
    expect(pdfShareText('https://x.test/charts/a b.pdf?x=1&y=2', 'https://site.test/')).toBe(
      'I am using Kalvoro Astrologer for astrology guidance. Explore Kalvoro at https://site.test/ \n\nhttps://x.test/charts/a%20b.pdf?x=1&y=2',
    );
  });

  it('"Share" hands the text to the share sheet', async () => {
    const sheet = resetShare();
    await openChart(12);
    await act(async () => void fireEvent.click(screen.getByTestId('kundli-pdf')));
    // two screens load on first show: the chart's PDF screen and the viewer under it
    await waitFor(() => expect(screen.getByTestId('kundli-share')).toBeTruthy(), { timeout: 5000 });
    fireEvent.click(screen.getByTestId('kundli-share'));
    await waitFor(() => expect(sheet.texts).toHaveLength(1));
    expect(sheet.texts[0]).toMatch(/\n\nhttps:\/\/backend\.double\.local\/pdf\/kundli-12\.pdf$/);
  });

  it('"Basic Details" of a reply without planet details: birth rows filled, the fifteen others empty', async () => {
    await openChart(14);
    const birth = within(screen.getByTestId('birth-details'));
    expect(birth.getByText('Ravi Sharma')).toBeTruthy();
    expect(birth.getByText('1996-05-12')).toBeTruthy();
    const others = [
      ...screen.getByTestId('panchang').querySelectorAll('dd'),
      ...screen.getByTestId('avakhada').querySelectorAll('dd'),
    ];
    expect(others).toHaveLength(15);
    expect(others.every((d) => d.textContent === '')).toBe(true);
  });

  it('"Basic Details" shows numbers in their decimal form', async () => {
    await openChart(13);
    expect(within(screen.getByTestId('birth-details')).getByText('5.5')).toBeTruthy();
    expect(within(screen.getByTestId('panchang')).getByText('Lahiri')).toBeTruthy();
  });

  it.each([
    ['1996-05-12T00:00:00.000Z', '1996-05-12'],
    ['1996-05-12T00:00:00+05:30', '1996-05-12'],
    ['1996-05-12T23:30:00-03:00', '1996-05-12'],
    ['not a date', 'not a date'],
  ])('the birth date %s shows as %s', (text, shown) => {
    expect(formatBirthDate(text)).toBe(shown);
  });
});

describe('the chart tabs', () => {
  it('"Charts" asks D1, one request per sub-tab change, "South" for the kind shown, and KP its own kind', async () => {
    const c = await openChart(12);
    await tab(1);
    await waitFor(() => expect(chartAsks()).toEqual(['D1/north']));
    await waitFor(() => expect(screen.getByTestId('chart-canvas')).toBeTruthy());
    await act(async () => void fireEvent.click(screen.getByTestId('subtab-D9')));
    await act(async () => void fireEvent.click(screen.getByTestId('subtab-D9')));
    await act(async () => void fireEvent.click(screen.getByTestId('style-south')));
    await waitFor(() => expect(chartAsks()).toEqual(['D1/north', 'D9/north', 'D9/south']));
    await waitFor(() => expect(c.chartImage?.dataset.svg).toContain('>D9<'));
    expect(within(screen.getByTestId('sign-table')).getAllByTestId('planet-row')).toHaveLength(10);

    await tab(2);
    await waitFor(() => expect(chartAsks().at(-1)).toBe('kp_chalit/south'));
    await waitFor(() => expect(c.kpChartImage?.dataset.svg).toContain('kp_chalit'));
    // a new Charts page starts again at D1, in the style left by KP
    await tab(1);
    await waitFor(() => expect(chartAsks().at(-1)).toBe('D1/south'));
  });

  it('the planet table shows degrees with two decimals and the toggle switches to nakshatras', async () => {
    const c = await openChart(12);
    await tab(1);
    const first = within(screen.getAllByTestId('planet-row')[0]);
    const degree = c.basicDetailModel!.planetDetails!.response!.planets[0]!.local_degree!;
    expect(first.getByText(degree.toFixed(2))).toBeTruthy();
    fireEvent.click(screen.getByText('Nakshatra'));
    expect(screen.getByTestId('nakshatra-table')).toBeTruthy();
    expect(c.isNakshatraTable).toBe(true);
  });

  it('a chart that fails shows the failure line and "Retry", which asks again', async () => {
    kundliWorld().chartScript = { D1: { reply: 'http500' } };
    await openChart(12);
    await tab(1);
    await waitFor(() => expect(screen.getByTestId('chart-failed')).toBeTruthy());
    kundliWorld().chartScript = {};
    fireEvent.click(within(screen.getByTestId('chart-failed')).getByText('Retry'));
    await waitFor(() => expect(screen.getByTestId('chart-canvas')).toBeTruthy());
    expect(chartAsks()).toEqual(['D1/north', 'D1/north']);
  });

  it('the Charts page of a second chart shows the indicator, not the first chart, until its own arrives', async () => {
    const c = await openChart(12);
    await tab(1);
    await waitFor(() => expect(screen.getByTestId('chart-canvas')).toBeTruthy());
    act(() => void navigation.back());
    kundliWorld().chartScript = { D1: { delayMs: 50 } };
    await act(async () => void (await c.getBasicDetailChart(13, true)));
    await waitFor(() => expect(screen.getByTestId('basic-details')).toBeTruthy());
    await tab(1);
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('chart-canvas')).toBeTruthy());
    expect(c.chartDetailModel?.recordList?.id).toBe(13);
  });

  it('a customer chart asks every tab by "userId"', async () => {
    await openChart(57, false);
    await tab(1);
    await waitFor(() => expect(requestsTo('kundali/chart')).toHaveLength(1));
    await tab(2);
    await waitFor(() => expect(requestsTo('kundali/chart')).toHaveLength(2));
    for (const r of [...requestsTo('kundali/basic'), ...requestsTo('kundali/chart')]) {
      expect(r.body).toMatchObject({ userId: 57 });
      expect(r.body).not.toHaveProperty('id');
    }
  });

  it('the zoom button zooms the KP chart and a second press resets it', async () => {
    await openChart(12);
    await tab(2);
    const transform = () => screen.getByTestId('kp-transform').style.transform;
    expect(transform()).toBe('matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1)');
    fireEvent.click(screen.getByTestId('kp-zoom'));
    expect(transform()).toMatch(/^matrix3d\(1\.5,/);
    fireEvent.click(screen.getByTestId('kp-zoom'));
    expect(transform()).toBe('matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1)');
  });
});
