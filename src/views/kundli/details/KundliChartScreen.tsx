/*
 * Shows one divisional chart at a time, picked by sub-tab or by swiping over the chart, with a
 * style switch and the planet tables. Sub-tab and swipe share one handler, which filters repeats
 * and out-of-range indexes before it asks the controller; a style change and "Retry" ask again for
 * the selected kind.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ChartStyle } from '../../../controllers/kundli/kundliDetails';
import { TabButtons } from '../../../widgets/TabButtons';
import { ChartArea, StyleSwitch } from './ChartArea';
import { ChartPlanetSection, useChartTab, type ChartTabProps } from './chartTab';
import { useSwipe } from './useSwipe';

/** "Charts": one divisional chart at a time, north or south, and the planet tables. */
export function KundliChartScreen(props: ChartTabProps) {
  const { t } = useTranslation();
  const { c, ref, refKey } = useChartTab(props);
  // The map's insertion order is the sub-tab order, and every index below refers to this array.
  const keys = [...c.chartTypes.keys()];
  const [selected, setSelected] = useState(0);
  // A ref changes at once, whereas selected waits for the next render, so two quick taps on one
  // sub-tab send one request.
  const lastAsked = useRef(0);

  const fetchKind = (index: number) => void c.fetchChart('charts', ref, keys[index]);

  useEffect(() => {
    c.openChartArea('charts');
    lastAsked.current = 0;
    // after the first frame, as the page is drawn
    const frame = requestAnimationFrame(() => fetchKind(0));
    return () => {
      // Leaving before the frame arrives cancels the first request, so it is not sent for an area
      // already closed.
      cancelAnimationFrame(frame);
      c.closeChartArea('charts');
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, refKey]);

  const handleswipe = (index: number) => {
    // Swiping back from the first kind gives 0 - 1 = -1 and is ignored; there is no wrap-around.
    if (index === lastAsked.current || index < 0 || index >= keys.length) return;
    lastAsked.current = index;
    setSelected(index);
    fetchKind(index);
  };
  const chooseStyle = (style: ChartStyle) => {
    c.setChartStyle(style);
    // Calls fetchKind directly, since handleswipe would drop the unchanged index.
    fetchKind(selected);
  };
  const swipe = useSwipe((d) => handleswipe(selected - d));

  return (
    <div className="kd-page chart-page" data-testid="charts-tab">
      <div className="subtab-strip" data-scroll-x role="tablist" aria-label={t('Charts')}>
        <TabButtons
          labels={keys.map((key) => t(c.chartTypes.get(key) ?? key))}
          selected={selected}
          onSelect={handleswipe}
          className="subtab"
          onClassName="subtab-on"
          testId={(i) => `subtab-${keys[i]}`}
        />
      </div>
      <StyleSwitch style={c.chartStyle} onChoose={chooseStyle} />
      <div className="chart-square" {...swipe}>
        <ChartArea
          area={c.chartAreas.charts}
          image={c.chartImage}
          dataLoaded={c.isDataLoaded}
          onRetry={() => fetchKind(selected)}
        />
      </div>
      <ChartPlanetSection details={props.planetDetails} />
    </div>
  );
}
