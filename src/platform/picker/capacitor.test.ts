/*
 * Runs CapacitorPicker on a scripted Camera plugin, a MemoryPicker for the web half and a reader
 * that returns a fixed blob. What the plugin answers decides the path: a photo becomes a picked
 * file, the cancel message becomes null, another error reaches the caller. Document picks bypass
 * the plugin.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPlugin, ImageOptions, Photo } from '@capacitor/camera';
import { CapacitorPicker } from './capacitor';
import { MemoryPicker } from './index';
import { standIn } from '../../test/capacitorStandIns';

/**
 * An Error rejects and a Photo resolves; `asked` collects the options of each getPhoto call for
 * the assertions.
 */
function camera(answer: Photo | Error) {
  const asked: ImageOptions[] = [];
  const plugin = standIn<CameraPlugin>({
    getPhoto: (o) => {
      asked.push(o);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
  return Object.assign(plugin, { asked });
}

/**
 * Three bytes, hence size 3 below; since the type is set, the picker keeps this blob instead of
 * wrapping it.
 */
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
const read = () => Promise.resolve(jpeg);

describe('the camera and gallery through the Camera plugin', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('gives the %s photo as a picked file', async (source, pluginSource) => {
    const plugin = camera({
      webPath: 'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
      path: 'file:///data/cache/IMG_1.jpg',
      format: 'jpeg',
      saved: false,
    });
    const file = await new CapacitorPicker(plugin, new MemoryPicker(), read).pickImage(source);
    expect(plugin.asked[0]).toMatchObject({ source: pluginSource, resultType: 'uri' });
    // The name is the last segment of `path`; having an extension, it is not replaced by
    // `photo.jpeg`.
    expect(file).toMatchObject({ name: 'IMG_1.jpg', type: 'image/jpeg', size: 3 });
  });

  it('answers null when the user backs out, and fails when the camera permission is refused', async () => {
    // The picker compares the whole message, so only this exact text counts as a cancel.
    const cancelled = new CapacitorPicker(
      camera(new Error('User cancelled photos app')),
      new MemoryPicker(),
      read,
    );
    expect(await cancelled.pickImage('gallery')).toBeNull();
    const refused = new CapacitorPicker(
      camera(new Error('User denied access to camera')),
      new MemoryPicker(),
      read,
    );
    await expect(refused.pickImage('camera')).rejects.toThrow('User denied access to camera');
  });

  it('crops and picks documents with the web forms', async () => {
    const web = new MemoryPicker();
    const picker = new CapacitorPicker(camera(new Error('unused')), web, read);
    // Null comes from the MemoryPicker's empty document queue.
    expect(await picker.pickDocument(['.pdf'])).toBeNull();
    expect(web.calls).toEqual(['document']);
    expect(web.lastAccept).toEqual(['.pdf']);
  });
});
