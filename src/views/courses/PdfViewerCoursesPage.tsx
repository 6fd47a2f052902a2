/*
 * Turns a chapter's document value into an address and shows it in the PDF viewer, with a bar
 * button that downloads from that same address.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { download } from 'ionicons/icons';
import { log } from '../../platform/log';
import { Icon } from '../../widgets/Icon';
import { IconButton } from '../../widgets/IconButton';
import { PdfViewerScreen } from '../screens';
import { chapterDocumentUrl, downloadPdf } from '../../controllers/courses/chapterDocument';

/** One chapter's document, with the download action in the app bar. */
export function PdfViewerCoursesPage({ chapterDocument }: { chapterDocument: string }) {
  const { t } = useTranslation();
  // The memo depends on the document value alone, so a re-render with the same chapter neither
  // builds the address nor writes the log line again. The viewer and the download share the
  // result.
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
        <IconButton
          className="icon-button crs-bar-button"
          label={t('Download')}
          testId="course-pdf-download"
          onPress={() => void downloadPdf(address)}
        >
          <Icon icon={download} size={24} color="#000000" />
        </IconButton>
      }
    />
  );
}
