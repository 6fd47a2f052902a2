import { useController } from '../../../platform/registry';
import { KundliController } from '../../../controllers/kundli/KundliController';
import type { PlanetDetails } from '../../../models/kundli/basicDetailModel';
import { PlanetSection } from './planetTables';

/** What the chart tabs (charts, KP) are opened with. */
export interface ChartTabProps {
  id: number | null;
  isOwnKundli: boolean;
  planetDetails: PlanetDetails | null;
}

/** The controller, the chart reference its requests take, and a key that changes with that reference. */
export function useChartTab({ id, isOwnKundli }: ChartTabProps) {
  const c = useController(KundliController);
  const ref = id === null ? null : { id, isOwnKundli };
  return { c, ref, refKey: `${id ?? ''}-${isOwnKundli}` };
}

/** The planet tables under a chart, with the sign or nakshatra choice the controller keeps. */
export function ChartPlanetSection({ details }: { details: PlanetDetails | null }) {
  const c = useController(KundliController);
  return (
    <PlanetSection
      details={details}
      nakshatra={c.isNakshatraTable}
      onChoose={(n) => c.setNakshatraTable(n)}
    />
  );
}
