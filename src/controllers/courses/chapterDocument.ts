// A chapter's PDF: its address below the site's public folder, and saving a copy.
import { settings } from '../../utils/config';
import { isHttpUrl } from '../../utils/urls';
import { showFailureToast, showToast } from '../../utils/userFeedback';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { localNotifications } from '../../platform/notifications';
import { openFilePort } from '../../platform/openfile';
import { OpenFile } from '../../utils/openFile';
import { registerTapKind } from '../../notificationTaps';
import { isHttpOk } from '../../services/apiResult';

export const DOWNLOAD_KIND = 'open-downloaded-file';
export const DOWNLOAD_CHANNEL_ID = 'channel.id';
export const DOWNLOAD_CHANNEL_NAME = 'channel.name';

/**
 * The site address, "public" and the stored path joined by exactly one "/". The path is set
 * as the address's path, so a "?" or "#" in it is encoded and never starts a query or fragment.
 */
export function chapterDocumentUrl(chapterDocument: string, base: string = settings.siteBaseUrl): string {
  const u = new URL(base);
  u.pathname = `${u.pathname.replace(/\/+$/, '')}/public/${chapterDocument.replace(/^\/+/, '')}`;
  u.search = '';
  u.hash = '';
  return u.toString();
}

/** The tap action of a download notification: the saved file opens in another app. */
export async function onSelectNotification(path: string): Promise<void> {
  log('open downloaded file ', path);
  try {
    const result = await OpenFile.open(path);
    log('open file result ', result.message ?? 'no message');
  } catch (e) {
    log('open file failed: ', e instanceof Error ? e.message : String(e));
  }
}

function installDownloadTap(): Promise<void> {
  return registerTapKind(DOWNLOAD_KIND, (payload) => {
    if (typeof payload.path === 'string') void onSelectNotification(payload.path);
  });
}

/** The app's start installs the download tap, so an older notification still opens its file. */
export { installDownloadTap };

/** Fetches the document and keeps it as "downloaded_pdf_<ms>.pdf"; never throws. */
export async function downloadPdf(address: string, now: () => number = Date.now): Promise<void> {
  try {
    if (!isHttpUrl(address)) throw new Error('the document address is not a web address');
    const reply = await fetch(address);
    const fileName = `downloaded_pdf_${now()}.pdf`;
    if (!isHttpOk(reply.status)) {
      void showFailureToast('Error downloading PDF');
      return;
    }
    const path = await openFilePort().saveFile(fileName, await reply.blob());
    installDownloadTap().catch((e: unknown) => log('download tap not registered: ', String(e)));
    localNotifications()
      .show({
        id: 0,
        title: tr('Download Complete'),
        body: tr('Your PDF has been downloaded successfully!'),
        payload: JSON.stringify({ kind: DOWNLOAD_KIND, path }),
        channelId: DOWNLOAD_CHANNEL_ID,
        channelName: DOWNLOAD_CHANNEL_NAME,
      })
      .catch((e: unknown) => log('download notification not shown: ', String(e)));
    void showToast('PDF downloaded successfully!');
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    log('Error downloading PDF: ', text);
    void showFailureToast(`Error downloading PDF ${text}`);
  }
}
