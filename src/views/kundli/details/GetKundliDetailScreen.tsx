/*
 * Hosts the detail tabs of one chart under a header with back, title and an optional PDF button. A
 * single tab index drives everything: the tab buttons set it, a swipe shifts it, and a switch
 * turns it into the one page that is rendered. The basic reply comes in as a prop and feeds the
 * first tab directly, while its planet details go on to Charts and KP; the other pages get just
 * the id and the own-chart flag. Switching tabs unmounts the old page, so its local state, such as
 * the KP zoom, starts afresh on return.
 */
import { createElement, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { arrowBack } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import { isHttpUrl } from '../../../utils/urls';
import type { BasicDetailModel } from '../../../models/kundli/basicDetailModel';
import { BounceWrapper } from '../../../widgets/BounceWrapper';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { TabButtons } from '../../../widgets/TabButtons';
import { IconButton } from '../../../widgets/IconButton';
import { KundliDetailsScreen } from '../../screens';
import { BasicDetailsWidget } from './BasicDetailsWidget';
import { KundliChartScreen } from './KundliChartScreen';
import { KpScreen } from './KpScreen';
import { useSwipe } from './useSwipe';
import { AshtakvargaTable } from './AshtakvargaTable';
import { ReportScreen } from './ReportScreen';
import { PlanetReportScreen } from './PlanetReportScreen';
import { DashaScreen } from './DashaScreen';
import { DoshaScreen } from './DoshaScreen';
import './detail.css';

/**
 * The position in this list is the tab index that the switch in GetKundliDetailScreen tests, so
 * reordering or inserting a label means changing the cases as well. The labels are also
 * translation keys.
 */
export const DETAIL_TABS = [
  'Basic Details',
  'Charts',
  'KP',
  'Ashtakvarga',
  'Report',
  'Planet Report',
  'Dasha',
  'Dosha',
] as const;

/** A link the "PDF" button may open: http(s) as written, lower case. */
export function isPdfLink(link: string | null | undefined): link is string {
  return !!link && (link.startsWith('http://') || link.startsWith('https://')) && isHttpUrl(link);
}

export interface GetKundliDetailScreenProps {
  /** A saved chart's id (own chart) or the customer's user id. */
  id: number;
  /**
   * Null, or a link isPdfLink refuses, leaves the header without its PDF button.
   */
  pdfLink: string | null;
  isOwnKundli: boolean;
  /** The basic-details reply this view was opened with. */
  basic: BasicDetailModel;
}

/** The eight tabs over one chart; a tab's page exists only while it is shown. */
export function GetKundliDetailScreen({ id, pdfLink, isOwnKundli, basic }: GetKundliDetailScreenProps) {
  const { t } = useTranslation();
  const [tab, setTab] = useState(0);
  const planetDetails = basic.planetDetails;
  // A positive d goes back and a negative one forward. The result is clamped to 0 through 7: on
  // tab 7 a d of -1 gives 8, which is held at 7, so the tabs do not wrap around. The updater form
  // works from the latest index.
  const swipe = useSwipe((d) => setTab((i) => Math.min(DETAIL_TABS.length - 1, Math.max(0, i - d))));

  let page: ReactNode;
  switch (tab) {
    case 0:
      page = <BasicDetailsWidget model={basic} />;
      break;
    case 1:
      page = <KundliChartScreen id={id} isOwnKundli={isOwnKundli} planetDetails={planetDetails} />;
      break;
    case 2:
      page = <KpScreen id={id} isOwnKundli={isOwnKundli} planetDetails={planetDetails} />;
      break;
    case 3:
      page = <AshtakvargaTable id={id} isOwnKundli={isOwnKundli} />;
      break;
    case 4:
      page = <ReportScreen id={id} isOwnKundli={isOwnKundli} />;
      break;
    case 5:
      page = <PlanetReportScreen id={id} isOwnKundli={isOwnKundli} />;
      break;
    case 6:
      page = <DashaScreen id={id} isOwnKundli={isOwnKundli} />;
      break;
    // Index 7, "Dosha", lands here. A tab appended to DETAIL_TABS without its own case would show
    // this page too.
    default:
      page = <DoshaScreen id={id} isOwnKundli={isOwnKundli} />;
  }

  return (
    <div className="kd-screen" data-testid="kundli-detail-screen">
      <header className="kd-bar">
        <div className="kd-bar-row">
          <IconButton className="kd-bar-button" label={t('Back')} onPress={() => navigation.back()}>
            <InlineIcon src={arrowBack} />
          </IconButton>
          <h1 className="kd-bar-title">Kundli Details</h1>
          {isPdfLink(pdfLink) && (
            <BounceWrapper
              testId="kundli-pdf"
              onTap={() => void navigation.to(createElement(KundliDetailsScreen, { pdfLink }))}
            >
              <span className="kd-pdf">PDF</span>
            </BounceWrapper>
          )}
        </div>
        <nav className="kd-tabs" data-scroll-x role="tablist" aria-label={t('Kundli Details')}>
          <TabButtons
            labels={DETAIL_TABS.map((label) => t(label))}
            selected={tab}
            onSelect={setTab}
            className="kd-tab"
            onClassName="kd-tab-on"
            testId={(i) => `detail-tab-${i}`}
          />
        </nav>
      </header>
      {/* focusable, so the keyboard can scroll a page without links or buttons */}
      <main className="kd-body" tabIndex={0} {...swipe}>
        {page}
      </main>
    </div>
  );
}
