/*
 * Shows the KP chart in a pan-and-zoom frame with the planet tables below it. The zoom state lives
 * here: ZoomViewer reports pans and pinches through setZoom, while a double tap or the magnifier
 * button runs doubleTapTransform at the last recorded point. The chart itself is held by the
 * controller, whose "kp" area is open for as long as this page is mounted for the chart.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { searchOutline } from 'ionicons/icons';
import { KP_CHART, type ChartStyle } from '../../../controllers/kundli/kundliDetails';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { ChartArea, StyleSwitch } from './ChartArea';
import { ChartPlanetSection, useChartTab, type ChartTabProps } from './chartTab';
import { ZoomViewer } from './ZoomViewer';
import { doubleTapTransform, IDENTITY, type Zoom } from './zoom';

/** "KP": the KP chalit chart in a zoomable viewer, and the planet tables. */
export function KpScreen(props: ChartTabProps) {
  const { t } = useTranslation();
  const { c, ref, refKey } = useChartTab(props);
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  // A ref, since the point is read only inside the zoom handler and recording it needs no render.
  const lastTapDown = useRef<{ x: number; y: number }>({ x: 0, y: 0 });

  const fetchKp = () => void c.fetchChart('kp', ref, KP_CHART);

  // The area is opened before the request and closed on unmount or when the chart changes. refKey
  // stands in for ref, an object rebuilt on every render that would rerun the effect each time.
  useEffect(() => {
    c.openChartArea('kp');
    fetchKp();
    return () => c.closeChartArea('kp');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c, refKey]);

  const handleDoubleTap = () => setZoom((z) => doubleTapTransform(z, lastTapDown.current));
  const chooseStyle = (style: ChartStyle) => {
    // fetchKp passes no style, so the controller must have the new one before the request is made.
    c.setChartStyle(style);
    fetchKp();
  };

  return (
    <div className="kd-page kp-page" data-testid="kp-tab">
      <StyleSwitch style={c.chartStyle} onChoose={chooseStyle} />
      <div className="kp-frame">
        <ZoomViewer
          zoom={zoom}
          onZoom={setZoom}
          onDoubleTap={(at) => {
            // The point has to be stored first, because handleDoubleTap reads it from the ref.
            lastTapDown.current = at;
            handleDoubleTap();
          }}
        >
          <div className="kp-chart">
            <ChartArea
              area={c.chartAreas.kp}
              image={c.kpChartImage}
              dataLoaded={c.isDataLoaded}
              onRetry={fetchKp}
            />
          </div>
        </ZoomViewer>
        <button
          type="button"
          className="kp-zoom-button"
          aria-label={t('Zoom')}
          data-testid="kp-zoom"
          onPointerDown={(e) => {
            const r = e.currentTarget.getBoundingClientRect();
            lastTapDown.current = { x: e.clientX - r.left, y: e.clientY - r.top };
          }}
          onClick={handleDoubleTap}
        >
          <InlineIcon src={searchOutline} size={20} />
        </button>
      </div>
      <ChartPlanetSection details={props.planetDetails} />
    </div>
  );
}
