/*
 * Shows one report request and lets the astrologer answer it with a document. The page keeps one
 * controller for as long as it is mounted, and a local flag decides whether the upload dialog is
 * drawn over it. The dialog holds no file itself: it reads the chosen document from the
 * controller, so the choice outlives a closed dialog until it is cleared there. Uploading hands
 * the request's id to the controller and closes the dialog without waiting for the result.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { add, documentOutline } from 'ionicons/icons';
import { navigation } from '../../platform/navigation';
import { useRouteKey } from '../../platform/navigation/NavigatorHost';
import { share } from '../../platform/share';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { NO_FILE_TEXT, ReportDetailController } from '../../controllers/reports/ReportDetailController';
import type { ReportModel } from '../../models/reports/report';
import { showFailureToast } from '../../utils/userFeedback';
import { Icon } from '../../widgets/Icon';
import { useControllerInstance } from '../../widgets/useControllerInstance';
import { BackdropDialog } from '../../widgets/BackdropDialog';
import { IconButton } from '../../widgets/IconButton';
import { TextButton } from '../../widgets/TextButton';
import { ViewReportPdfScreen } from '../screens';
import { ReportDetailPage } from './ReportDetailPage';
import './reports.css';

/** "Select PDF": pick, look at, share or clear the document, and upload it. */
function UploadPdfDialog({
  controller,
  requestId,
  onClose,
}: {
  controller: ReportDetailController;
  /**
   * Passed on to the controller as it is, even when the report carries no id.
   */
  requestId: number | undefined;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  useControllerInstance(controller);
  // The file is read only behind hasFile; null switches the box to the pick button and its
  // data-state to "none".
  const file = controller.hasFile ? controller.file : null;
  const upload = () => {
    // Without a document the user gets a message and the dialog stays open, so that one can still
    // be picked.
    if (!controller.hasFile) {
      void showFailureToast(tr(NO_FILE_TEXT));
      return;
    }
    // Not awaited, so the dialog closes at once and cannot show the outcome. If it is opened again
    // while the controller is still sending, isSending keeps the Upload button disabled.
    void controller.reportSent(requestId);
    onClose();
  };
  return (
    <BackdropDialog
      backdropClassName="rep-dialog-backdrop"
      backdropTestId="upload-backdrop"
      className="rep-dialog"
      labelledBy="upload-title"
      testId="upload-dialog"
      onClose={onClose}
    >
      <h2 id="upload-title" className="rep-dialog-title">
        {t('Select PDF')}
      </h2>
      <p className="rep-dialog-label">
        PDF<span className="rep-required">*</span>
      </p>
      <div className="rep-drop" data-testid="upload-box" data-state={file ? 'chosen' : 'none'}>
        {file ? (
          <>
            <Icon icon={documentOutline} size={55} color="#6B6E80" />
            <span className="rep-file-name">{file.name}</span>
            <span className="rep-drop-actions">
              <TextButton
                className="rep-dialog-button"
                testId="upload-view"
                onPress={() => {
                  // Logs a fixed text instead of the document's name, which could tell something
                  // about the customer.
                  log('kfsf ', 'a chosen document');
                  // View mode 1 makes the viewer take the local blob; with any other mode it would
                  // look for a delivered report's address, and none is passed here.
                  void navigation.to(createElement(ViewReportPdfScreen, { viewMode: 1, file: file.blob }));
                }}
              >
                {t('View')}
              </TextButton>
              <TextButton
                className="rep-dialog-button"
                testId="upload-share"
                onPress={() =>
                  void share()
                    .shareFile({ name: file.name, type: file.type, data: file.blob }, '')
                    .catch((e: unknown) =>
                      log('report document share failed: ', e instanceof Error ? e.message : String(e)),
                    )
                }
              >
                {t('Share')}
              </TextButton>
            </span>
          </>
        ) : (
          <IconButton
            className="rep-dialog-button rep-pick"
            label={t('Select PDF')}
            testId="upload-pick"
            onPress={() => void controller.selectPDF()}
          >
            <Icon icon={add} size={40} />
          </IconButton>
        )}
      </div>
      <div className="rep-dialog-actions">
        <TextButton
          className="rep-dialog-button"
          testId="upload-clear"
          onPress={() => {
            // The controller belongs to the page and not to the dialog, so closing alone would
            // leave the old document chosen the next time the dialog opens.
            controller.clearFile();
            onClose();
          }}
        >
          {t('Clear')}
        </TextButton>
        <TextButton
          className="rep-dialog-button"
          testId="upload-send"
          disabled={controller.isSending}
          onPress={upload}
        >
          {t('Upload')}
        </TextButton>
      </div>
    </BackdropDialog>
  );
}

/** One report request with everything the customer gave, and "Upload PDF". */
export function ReportDetailScreen({ reportModel }: { reportModel: ReportModel }) {
  const { t } = useTranslation();
  // Read before the controller is made because the lazy useState initializer below passes it in.
  // That initializer runs once per mounted page, so later renders keep the same controller and its
  // chosen file.
  const routeKey = useRouteKey();
  // this page's own answer controller, dropped with the page
  const [controller] = useState(() => new ReportDetailController(routeKey));
  // The dialog is mounted only while this is true; closing it unmounts the dialog but leaves the
  // controller's state alone.
  const [dialog, setDialog] = useState(false);
  const r = reportModel;
  // An empty name counts as absent, so both undefined and '' show "User".
  const firstName = r.firstName !== undefined && r.firstName !== '' ? r.firstName : 'User';
  return (
    <ReportDetailPage
      testId="report-detail-screen"
      report={r}
      firstName={firstName}
      // comments that could not be read show as empty
      comments={r.comments ?? ''}
      action={{ label: t('Upload PDF'), testId: 'upload-pdf', onPress: () => setDialog(true) }}
    >
      {dialog && (
        <UploadPdfDialog controller={controller} requestId={r.id} onClose={() => setDialog(false)} />
      )}
    </ReportDetailPage>
  );
}
