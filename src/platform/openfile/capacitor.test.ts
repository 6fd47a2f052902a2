import { describe, expect, it } from 'vitest';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { BrowserPlugin } from '@capacitor/browser';
import { CapacitorOpenFile } from './capacitor';
import { OPEN_DONE, OPEN_ERROR, OPEN_FILE_NOT_FOUND } from './index';
import { standIn } from '../../test/capacitorStandIns';

/**
 * With an Error as shareAnswer the share sheet rejects with it, after the call has been recorded;
 * with null it succeeds.
 */
function host(shareAnswer: Error | null = null) {
  const files = new Map<string, string>();
  const calls: string[] = [];
  const fs = standIn<FilesystemPlugin>({
    writeFile: (o) => {
      // Keys join directory and path, so a file written to the cache is found under
      // "CACHE/downloads/1/report.pdf".
      files.set(`${o.directory}/${o.path}`, typeof o.data === 'string' ? o.data : '(blob)');
      return Promise.resolve({ uri: `file:///cache/${o.path}` });
    },
    // Rejects for an unknown key, which is how the port learns that a file is missing.
    stat: (o) =>
      files.has(`${o.directory}/${o.path}`)
        ? Promise.resolve({ name: o.path, type: 'file', size: 1, mtime: 0, uri: `file:///cache/${o.path}` })
        : Promise.reject(new Error('File does not exist')),
    getUri: (o) => Promise.resolve({ uri: `file:///cache/${o.path}` }),
  });
  const share = standIn<SharePlugin>({
    share: (o) => {
      calls.push(`share:${o.files?.join(',')}`);
      return shareAnswer ? Promise.reject(shareAnswer) : Promise.resolve({});
    },
  });
  const browser = standIn<BrowserPlugin>({
    open: (o) => {
      calls.push(`browser:${o.url}`);
      return Promise.resolve();
    },
  });
  return { files, calls, port: new CapacitorOpenFile(fs, share, browser) };
}

const open = (port: CapacitorOpenFile, path: string) =>
  port.invokeMethod('com.kalvoro.astrologerapp/channel_test', 'open_file', {
    file_path: path,
    type: null,
    uti: null,
  });
const answer = async (p: Promise<unknown>) =>
  JSON.parse((await p) as string) as { type: number; message: string };

describe('opening files in other apps through Filesystem and Share', () => {
  it('keeps a download in the cache and offers it to other apps', async () => {
    const { files, calls, port } = host();
    const path = await port.saveFile('../../report.pdf', new Blob(['%PDF']));
    // The leading "../../" is dropped because only the last segment of the name is kept; 1 is the
    // first number a new port gives out.
    expect(path).toBe('downloads/1/report.pdf');
    // The plugin receives file contents as base64 text, hence btoa.
    expect(files.get('CACHE/downloads/1/report.pdf')).toBe(btoa('%PDF'));
    expect(await answer(open(port, path))).toEqual({ message: 'done', type: OPEN_DONE });
    expect(calls).toEqual(['share:file:///cache/downloads/1/report.pdf']);
  });

  it.each([
    ['a missing download', 'downloads/9/missing.pdf', false],
    ['a path out of the downloads', '../databases/prefs.xml', true],
    ['an absolute path', '/data/data/other/file', true],
  ])('answers "file not found" for %s without handing it over', async (_name, path, exists) => {
    const { files, calls, port } = host();
    // For the two paths outside the downloads the file does exist, so stat would succeed. "Not
    // found" can then only come from the check on the path's shape, before any plugin is asked.
    if (exists) files.set(`CACHE/${path}`, 'secret');
    expect((await answer(open(port, path))).type).toBe(OPEN_FILE_NOT_FOUND);
    expect(calls).toEqual([]);
  });

  it('opens addresses in the browser, takes a closed share sheet as done and a failed one as an error', async () => {
    const { calls, port } = host();
    // Nothing was saved first: an address is recognised before the path is compared with the
    // downloads pattern.
    expect((await answer(open(port, 'https://example.org/a.pdf'))).type).toBe(OPEN_DONE);
    expect(calls).toEqual(['browser:https://example.org/a.pdf']);

    // This exact message is the one the port takes for a closed sheet; the next case shows that
    // another message becomes the error reply.
    const closed = host(new Error('Share canceled'));
    const kept = await closed.port.saveFile('a.pdf', new Blob(['x']));
    expect((await answer(open(closed.port, kept))).type).toBe(OPEN_DONE);

    const broken = host(new Error('No app'));
    const path = await broken.port.saveFile('a.pdf', new Blob(['x']));
    expect(await answer(open(broken.port, path))).toEqual({ message: 'No app', type: OPEN_ERROR });
  });
});
