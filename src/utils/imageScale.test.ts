/*
 * Checks scaleToFit with the bitmap decoder, the 2D context and toBlob replaced by stubs, so
 * sizes, file identity and media types are tested but no real pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scaleToFit } from './imageScale';

/**
 * `writes` maps the requested media type to the one the fake canvas reports; by default it echoes
 * it. The returned array fills on drawImage calls, so it stays empty when nothing was scaled.
 */
function stubCanvas(width: number, height: number, writes = (type: string) => type) {
  const drawn: number[][] = [];
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width, height, close: () => undefined }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      drawImage: (_b: unknown, _x: number, _y: number, w: number, h: number) => drawn.push([w, h]),
    } as never;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb, type) {
    cb(new Blob([new Uint8Array([1])], { type: writes(type ?? 'image/png') }));
  });
  return drawn;
}

describe('scaling a picked picture', () => {
  // Both calls are needed: the first puts back createImageBitmap, the second the canvas prototype
  // methods.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The longer side sets the factor: for 1000 by 3000 it is 1080 / 3000 = 0.36, giving 360 by
  // 1080.
  it.each([
    [2160, 1080, 'image/png', [1080, 540]],
    [1000, 3000, 'image/jpeg', [360, 1080]],
  ])('fits %i by %i (%s) into 1080 and keeps the media type', async (w, h, type, size) => {
    const drawn = stubCanvas(w, h);
    const out = await scaleToFit(new File([new Uint8Array([1, 2])], 'a.img', { type }));
    expect(drawn).toEqual([size]);
    expect([out.name, out.type]).toEqual(['a.img', type]);
  });

  it('keeps a picture that fits as it is', async () => {
    const drawn = stubCanvas(1080, 1080);
    const file = new File([new Uint8Array([1])], 'b.jpg', { type: 'image/jpeg' });
    // toBe compares identity, so even an equal copy would fail here.
    expect(await scaleToFit(file)).toBe(file);
    expect(drawn).toEqual([]);
  });

  it('declares what the canvas wrote when it cannot write the picked type', async () => {
    stubCanvas(4000, 4000, () => 'image/png');
    const out = await scaleToFit(new File([new Uint8Array([1])], 'c.heic', { type: 'image/heic' }));
    expect(out.type).toBe('image/png');
  });

  it('fails for a file that is no picture', async () => {
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('not decodable')));
    await expect(scaleToFit(new File(['x'], 'd.txt', { type: 'text/plain' }))).rejects.toThrow(
      'not decodable',
    );
  });
});
