/*
 * Opens a chart's PDF in the general viewer and adds a share button. The link serves both as the
 * viewer's source, passed unchanged, and as the end of the shared text, where it is encoded.
 */
import { useTranslation } from 'react-i18next';
import './detail.css';
import { shareSocialOutline } from 'ionicons/icons';
import { navigation } from '../../../platform/navigation';
import { share } from '../../../platform/share';
import { logException } from '../../../platform/log';
import { appUrl } from '../../../utils/urls';
import { showFailureToast } from '../../../utils/userFeedback';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { PdfViewerScreen } from '../../screens';

/** The text shared for a chart's PDF: the invitation, then the link written as a full URI. */
export function pdfShareText(pdfLink: string, siteUrl: string = appUrl): string {
  // encodeURI turns a blank into %20 but keeps the URI's own separators: "a b.pdf?x=1&y=2" becomes
  // "a%20b.pdf?x=1&y=2".
  return `I am using Kalvoro Astrologer for astrology guidance. Explore Kalvoro at ${siteUrl} \n\n${encodeURI(pdfLink)}`;
}

/** A chart's generated PDF, with "Share" of its link. */
export function KundliDetailsScreen({ pdfLink }: { pdfLink: string }) {
  const { t } = useTranslation();
  return (
    <PdfViewerScreen
      source={pdfLink}
      title={t('Kundli')}
      testId="kundli-pdf-screen"
      onFailed={() => {
        // The toast is not awaited, so the failed viewer is left straight away.
        void showFailureToast('PDF Failed to Load');
        navigation.back();
      }}
      actions={
        <button
          type="button"
          className="pdf-share"
          data-testid="kundli-share"
          onClick={() => {
            // A rejected share is only logged; the screen stays as it is.
            share()
              .shareText(pdfShareText(pdfLink))
              .catch((e: unknown) => logException('KundliDetailsScreen', 'share', e));
          }}
        >
          <InlineIcon src={shareSocialOutline} size={18} />
          <span>Share</span>
        </button>
      }
    />
  );
}
