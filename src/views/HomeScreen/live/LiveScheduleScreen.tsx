/*
 * Draws a page bar with a translated title above an empty main area, taking no props and holding
 * no state.
 */
import { useTranslation } from 'react-i18next';
import { PageBar } from '../PageBar';
import '../home.css';

/** The astrologer's scheduled live sessions. */
export function LiveScheduleScreen() {
  const { t } = useTranslation();
  return (
    <div className="page" data-testid="live-schedule-screen">
      <PageBar title={t('Live Schedule')} />
      <main className="page-body" />
    </div>
  );
}
