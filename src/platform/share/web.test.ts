/*
 * Checks both roads of WebShare.shareFile: the share sheet, and the download with a clipboard
 * copy. Each test puts the browser features it needs on navigator or URL and records what reaches
 * them, and the navigator stubs are removed after each test, so a missing share function selects
 * the download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './web';

const file = () => ({ name: 'screenshot.png', type: 'image/png', data: new Blob([new Uint8Array(12)]) });

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo defineProperty, so these are deleted by hand. That works only
  // because the stubs are defined as configurable.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * Returns the live list, so texts copied later show up in it.
 */
function stubClipboard(): string[] {
  const copied: string[] = [];
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: (t: string) => Promise.resolve(void copied.push(t)) },
  });
  return copied;
}

describe('sharing a file in the browser', () => {
  it('hands the file and the text to the share sheet where files can be shared', async () => {
    const given: ShareData[] = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // void drops the number push returns, so the promise resolves to undefined as the real share
      // does.
      value: (d: ShareData) => Promise.resolve(void given.push(d)),
    });
    await new WebShare().shareFile(file(), 'Hey!');
    // Files are reduced to name, type and size; 12 is the length of the byte array in file().
    expect(given.map((d) => [d.text, d.files?.map((f) => [f.name, f.type, f.size])])).toEqual([
      ['Hey!', [['screenshot.png', 'image/png', 12]]],
    ]);
  });

  it('elsewhere saves the picture under its name and copies the text', async () => {
    const copied = stubClipboard();
    URL.createObjectURL = vi.fn(() => 'blob:shot');
    URL.revokeObjectURL = vi.fn();
    const clicks: string[] = [];
    // A plain function, not an arrow, so that this is the clicked link and its name and address
    // can be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(`${this.download} ${this.href}`);
    });
    await new WebShare().shareFile(file(), 'Hey!');
    expect(clicks).toEqual(['screenshot.png blob:shot']);
    expect(copied).toEqual(['Hey!']);
  });

  it('a file shared without a text leaves the clipboard alone', async () => {
    // The clipboard is stubbed although nothing should reach it: the empty list is the proof.
    const copied = stubClipboard();
    URL.createObjectURL = vi.fn(() => 'blob:doc');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await new WebShare().shareFile(file(), '');
    expect(copied).toEqual([]);
  });
});
