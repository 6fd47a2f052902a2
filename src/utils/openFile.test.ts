/*
 * Checks how OpenFile hands a path to the host and how the browser host opens or downloads it. The
 * first group uses the in-memory host, whose recorded calls and scripted answer show what open
 * sends and which replies it rejects. The second group swaps in WebOpenFile and replaces the
 * anchor click with a recorder, so the tests can read the link that would have been followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../backend-double/node';
import { configureOpenFile, resetOpenFile } from '../platform/openfile';
import type { MemoryOpenFile } from '../platform/openfile/memory';
import { WebOpenFile } from '../platform/openfile/web';
import { OpenFile, OPEN_FILE_CHANNEL } from './openFile';

describe('OpenFile.open', () => {
  let host: MemoryOpenFile;
  beforeEach(() => {
    host = resetOpenFile();
  });

  it('asks the host on its channel with the path and no types, and reads its answer', async () => {
    const path = await host.saveFile('report.pdf', new Blob(['%PDF']));
    const r = await OpenFile.open(path);
    expect(host.calls).toEqual([
      { channel: OPEN_FILE_CHANNEL, method: 'open_file', args: { file_path: path, type: null, uti: null } },
    ]);
    expect([r.message, r.type]).toEqual(['done', 0]);
    expect((await OpenFile.open('downloads/9/missing.pdf')).type).toBe(1);
  });

  // The first three are stopped in open itself: a value that is not a string, a JSON.parse error
  // and an array. The last two are valid JSON objects, so their rejection has to come from
  // OpenResult.fromJson.
  it.each([
    ['no text', { message: 'done' }],
    ['no JSON', 'done'],
    ['no object', '["done"]'],
    ['no text message', '{"type":0}'],
    ['a type that is no integer', '{"message":"done","type":"0"}'],
  ])('passes a host answer with %s on as a failure', async (_what, answer) => {
    host.scripted = answer;
    await expect(OpenFile.open('downloads/1/a.pdf')).rejects.toThrow();
  });
});

describe('opening in the browser', () => {
  let clicked: HTMLAnchorElement[];
  let web: WebOpenFile;
  beforeEach(() => {
    clicked = [];
    // A plain function, not an arrow, because "this" must be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    // jsdom has no object URLs
    Object.assign(URL, { createObjectURL: () => 'blob:double/1', revokeObjectURL: () => undefined });
    web = new WebOpenFile();
    configureOpenFile(web);
  });
  // The two URL members were assigned, not spied on, so they are deleted by hand; resetOpenFile
  // replaces the browser host for the tests that follow.
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
    resetOpenFile();
  });

  it('opens a web address in a new tab without handing it this window', async () => {
    const r = await OpenFile.open('https://backend.double.local/pdf/kundli-12.pdf');
    expect(r.type).toBe(0);
    expect(clicked).toHaveLength(1);
    expect([clicked[0].href, clicked[0].target, clicked[0].rel]).toEqual([
      'https://backend.double.local/pdf/kundli-12.pdf',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    'never opens %s',
    async (path) => {
      // A refused address gives an ordinary result with a non-zero type, not a rejection, and no
      // link may be clicked.
      const r = await OpenFile.open(path);
      expect(r.type).not.toBe(0);
      expect(clicked).toEqual([]);
    },
  );

  it("downloads a kept file under the backend's name, without its path", async () => {
    server.use(http.get('https://files.double.local/course/ch1.pdf', () => new HttpResponse('%PDF-1.4')));
    const path = await OpenFile.download(
      'https://files.double.local/course/ch1.pdf',
      '../../private/ch<1>.pdf',
    );
    // The folders before the last slash are dropped and each angle bracket becomes an underscore,
    // so ../../private/ch<1>.pdf is kept as ch_1_.pdf.
    expect(path).toMatch(/^downloads\/\d+\/ch_1_.pdf$/);
    await OpenFile.open(path);
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['ch_1_.pdf', 'blob:double/1']]);
  });

  it('fetches only http and https addresses', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(OpenFile.download('file:///sdcard/a.pdf', 'a.pdf')).rejects.toThrow('only http and https');
    await expect(OpenFile.download('javascript:void(0)', null)).rejects.toThrow();
    // download checks the address before it calls fetch, so a refused scheme must not cause even
    // one request.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
