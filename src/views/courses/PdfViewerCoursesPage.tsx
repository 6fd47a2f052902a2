import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { download } from 'ionicons/icons';
import { log } from '../../platform/log';
import { Icon } from '../../widgets/Icon';
import { PdfViewerScreen } from '../screens';
import { chapterDocumentUrl, downloadPdf } from './chapterDocument';

/** One chapter's document, with the download action in the app bar. */
export function PdfViewerCoursesPage({ chapterDocument }: { chapterDocument: string }) {
  const { t } = useTranslation();
  const address = useMemo(() => {
    const a = chapterDocumentUrl(chapterDocument);
    log('chapter document ', a);
    return a;
  }, [chapterDocument]);
  return (
    <PdfViewerScreen
      source={address}
      title=""
      testId="course-pdf-screen"
      actions={
        <button
          type="button"
          className="crs-bar-button"
          aria-label={t('Download')}
          data-testid="course-pdf-download"
          onClick={() => void downloadPdf(address)}
        >
          <Icon icon={download} size={24} color="#000000" />
        </button>
      }
    />
  );
}
