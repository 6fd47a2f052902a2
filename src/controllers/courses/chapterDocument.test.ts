/*
 * Checks how a stored chapter path becomes a web address, and then follows a download from the
 * request to the saved file, the notification and the tap that opens it. Notifications and the
 * file port are reset to recording versions, which the tests read back. The notification is shown
 * without being awaited by downloadPdf, hence the polling. The last test makes sure that download
 * taps and chat push taps work side by side.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { resetNotifications } from '../../platform/notifications';
import { resetOpenFile } from '../../platform/openfile';
import { SharedChatRouting } from '../../services/chat/sharedChatRouting';
import { initializeSharedChatNotificationTaps } from '../../notificationHandler';
import { settings } from '../../utils/config';
import { toasts } from '../../test/walletKit';
import { chapterDocumentUrl, downloadPdf, DOWNLOAD_CHANNEL_ID } from './chapterDocument';

describe('the chapter document address', () => {
  // Leading slashes of the path are dropped, so both spellings of the first address agree. In the
  // third row "?" becomes %3F and "#" becomes %23, while "=" stays, because the whole text is set
  // as a path.
  it.each([
    ['courses/1/a.pdf', 'https://site.example/public/courses/1/a.pdf'],
    ['/courses/1/a.pdf', 'https://site.example/public/courses/1/a.pdf'],
    ['notes?x=1#top.pdf', 'https://site.example/public/notes%3Fx=1%23top.pdf'],
    ['my notes.pdf', 'https://site.example/public/my%20notes.pdf'],
  ])('%s', (path, address) => {
    expect(chapterDocumentUrl(path, 'https://site.example/')).toBe(address);
  });

  it('keeps a base with a path of its own', () => {
    // The base path "/app/" loses its trailing slash and then gets "/public/a.pdf" appended, so
    // the site's own folder survives.
    expect(chapterDocumentUrl('/a.pdf', 'https://site.example/app/')).toBe(
      'https://site.example/app/public/a.pdf',
    );
  });
});

const SITE = `${settings.siteBaseUrl}public/`;

describe('saving a chapter document', () => {
  it('a 200 reply is saved, announced and opened by the notification tap', async () => {
    const notes = resetNotifications();
    const files = resetOpenFile();
    // The fixed clock makes the file name predictable for the check below.
    await downloadPdf(`${SITE}courses/2/chapter-1.pdf`, () => 1700000000123);
    expect(toasts()).toEqual(['PDF downloaded successfully!']);
    await vi.waitFor(() => expect(notes.shown).toHaveLength(1));
    const shown = notes.shown[0];
    expect(shown).toMatchObject({ id: 0, title: 'Download Complete', channelId: DOWNLOAD_CHANNEL_ID });
    // The path travels inside the notification's JSON payload; the tap has nothing else to find
    // the saved file by.
    const path = (JSON.parse(shown.payload ?? '{}') as { path: string }).path;
    expect(path).toContain('downloaded_pdf_1700000000123.pdf');
    expect(files.saved.get(path)).toBeDefined();
    notes.tap(0);
    await vi.waitFor(() => expect(files.calls.map((c) => c.args.file_path)).toEqual([path]));
  });

  it.each([
    ['a 404 reply', `${SITE}courses/1/missing.pdf`, 'Error downloading PDF'],
    [
      'an address that is no web address',
      'file:///etc/passwd',
      'Error downloading PDF the document address is not a web address',
    ],
  ])('%s saves nothing and says so', async (_name, address, toast) => {
    const notes = resetNotifications();
    const files = resetOpenFile();
    // The 404 reply ends the download before saving. The file: address is refused before any
    // request, and its error text is appended to the toast.
    await downloadPdf(address);
    expect(toasts()).toEqual([toast]);
    expect(notes.history).toHaveLength(0);
    expect(files.saved.get('downloaded_pdf_1.pdf')).toBeUndefined();
  });

  it('a failed request shows the error text', async () => {
    server.use(http.get(`${SITE}*`, () => HttpResponse.error()));
    resetNotifications();
    await downloadPdf(`${SITE}courses/2/chapter-1.pdf`);
    // The wording of a network error depends on the runtime, so the check asks for at least one
    // character after the prefix.
    expect(toasts()[0]).toMatch(/^Error downloading PDF ./);
  });

  it('a push tap after a download still routes as a push', async () => {
    const notes = resetNotifications();
    resetOpenFile();
    const route = vi.spyOn(SharedChatRouting, 'handlePush').mockReturnValue(true);
    // Push taps are registered first and the download registers its own kind afterwards. The later
    // registration must not displace the earlier one.
    await initializeSharedChatNotificationTaps();
    await downloadPdf(`${SITE}courses/2/chapter-1.pdf`);
    await vi.waitFor(() => expect(notes.shown).toHaveLength(1));
    await notes.show({
      id: 10,
      title: 'New chat',
      body: 'x',
      payload: JSON.stringify({ notificationType: 1 }),
    });
    notes.tap(10);
    expect(route).toHaveBeenCalledWith({ notificationType: 1 });
    route.mockRestore();
  });
});
