/*
 * Chooses between picture, spinner and failure line for a chart, and offers the switch between its
 * two drawing styles. Neither component holds state: status, image and style come from the caller,
 * and taps are reported back to it.
 */
import { useTranslation } from 'react-i18next';
import type { ChartAreaState } from '../../../controllers/kundli/kundliDetails';
import type { ChartRaster } from '../../../utils/chartImage';
import { Spinner } from '../../../widgets/Spinner';
import { FullSizeSvgPainter } from './FullSizeSvgPainter';
import { LoadFailure } from './LoadFailure';

/** The chart picture, the loading indicator, or a failure line with "Retry". */
export function ChartArea({
  area,
  image,
  dataLoaded,
  onRetry,
}: {
  area: ChartAreaState;
  image: ChartRaster | null;
  dataLoaded: boolean;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  const failure = t('The chart could not be shown.');
  // Checked first, so a failure wins even if an image from an earlier drawing is still passed in.
  if (area.status === 'failed')
    return <LoadFailure className="chart-state" text={failure} testId="chart-failed" onRetry={onRetry} />;
  // All three conditions are needed; a status of "shown" with a null image or unloaded data falls
  // through to the spinner.
  if (area.status === 'shown' && image && dataLoaded) return <FullSizeSvgPainter image={image} />;
  return (
    <div className="chart-state" data-testid="chart-loading">
      <Spinner />
    </div>
  );
}

/** "North" | "South": the current style in the primary colour, the other grey. */
export function StyleSwitch({
  style,
  onChoose,
}: {
  style: 'north' | 'south';
  /**
   * Called for a tap on the style already in use too, so the receiver must cope with an unchanged
   * value.
   */
  onChoose: (s: 'north' | 'south') => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="style-switch" role="group" aria-label={t('Chart style')}>
      {(['north', 'south'] as const).map((s) => (
        <button
          key={s}
          type="button"
          className={`style-part style-${s}${style === s ? ' style-on' : ''}`}
          aria-pressed={style === s}
          data-testid={`style-${s}`}
          onClick={() => onChoose(s)}
        >
          {t(s === 'north' ? 'North' : 'South')}
        </button>
      ))}
    </div>
  );
}
