/*
 * Takes one signed-in profile through its stories and its boost in a single long test, so later
 * steps build on earlier ones. The image story and then the text story are posted first, because
 * the viewer is expected to show them newest first. A video is then trimmed in the browser, and
 * the length of the uploaded copy is read from its own bytes. Most screens are also scanned for
 * accessibility on the way, and the double's slices show which parts were uploaded.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { openApp, requestsTo, signInWithDemoCode, test } from './helpers';

/**
 * Scans just the element with this test id, so what lies outside it is not reported. Findings of
 * any impact fail, each named with its first element.
 */
async function noAxeViolations(page: Page, testId: string): Promise<void> {
  const axe = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([]);
}

// a 2x2 PNG of our own
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const VIDEO = readFileSync(new URL('./story-40s.mp4', import.meta.url));

async function choose(
  page: Page,
  open: () => Promise<void>,
  files: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // Waiting starts before the menu opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

async function uploadMenu(page: Page, kind: 'text' | 'image' | 'video'): Promise<void> {
  await page.getByTestId('upload-story').click();
  await page.getByTestId(`upload-story-${kind}`).click();
}

test('image and text stories, seen in the viewer; a trimmed video; a profile boost', async ({ page }) => {
  // Leaves room for the trim, which alone may take up to 90 seconds.
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 412, height: 900 });
  await openApp(page);
  await signInWithDemoCode(page);
  await page.getByRole('tab', { name: 'Profile' }).click();

  // an image story of two pictures
  await choose(page, () => uploadMenu(page, 'image'), [
    { name: 'first.png', mimeType: 'image/png', buffer: PNG },
    { name: 'second.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('stories-screen')).toBeVisible();
  await expect(page.getByTestId('story-thumb')).toHaveCount(2, { timeout: 10_000 });
  await noAxeViolations(page, 'stories-screen');
  await page.getByTestId('story-upload').click();
  await expect(page.getByText('Story added successfully')).toBeVisible();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  const parts = await page.evaluate(
    () => (window.__backendDouble!.world.slices.stories as { lastStoryParts: unknown[] }).lastStoryParts,
  );
  // Both pictures must travel in one upload, under the same field name and in the order chosen.
  expect(parts).toEqual([
    expect.objectContaining({ field: 'media[]', name: 'first.png', type: 'image/png' }),
    expect.objectContaining({ field: 'media[]', name: 'second.png', type: 'image/png' }),
  ]);

  // a text story
  await uploadMenu(page, 'text');
  await page.getByTestId('text-story-input').fill('Venus rises at dawn');
  await noAxeViolations(page, 'text-story-screen');
  await page.getByTestId('text-story-send').click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();

  // the viewer: newest first
  // the Profile tab's photo opens the own stories once there are any
  await page.getByTestId('profile-photo').click();
  await expect(page.getByTestId('story-viewer')).toBeVisible();
  await expect(page.getByTestId('story-page')).toContainText('Venus rises at dawn');
  await expect(page.getByTestId('story-views')).toHaveText('View 0');
  await noAxeViolations(page, 'story-viewer');
  // A tap on the stage moves from the text story, the newest, to the image story posted before it.
  await page.getByTestId('story-stage').click();
  await expect(page.locator('[data-testid="story-page"] img')).toBeVisible();
  // a downward swipe closes the viewer
  await page
    .getByTestId('story-viewer')
    .dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 200, clientY: 200 }] });
  // The finger ends 200 pixels lower at the same x, so the gesture is purely vertical. A lifted
  // finger is listed in changedTouches.
  await page
    .getByTestId('story-viewer')
    .dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 200, clientY: 400 }] });
  await expect(page.getByTestId('story-viewer')).toHaveCount(0);
  await expect(page.getByTestId('profile-tab')).toBeVisible();

  // the last 30 seconds of a 40-second video: a copy that starts before its keyframe runs long
  await choose(page, () => uploadMenu(page, 'video'), [
    { name: 'long.mp4', mimeType: 'video/mp4', buffer: VIDEO },
  ]);
  await expect(page.getByTestId('trimmer-view')).toBeVisible();
  await expect(page.getByTestId('trim-share')).toBeEnabled({ timeout: 20_000 });
  await noAxeViolations(page, 'trimmer-view');
  // The sliders count in milliseconds: 10000 shows as 00:10 and 40000 as 00:40, which selects 30
  // seconds.
  await page.getByTestId('trim-start').fill('10000');
  await page.getByTestId('trim-end').fill('40000');
  await expect(page.getByTestId('trimmer-view').getByText('00:10')).toBeVisible();
  await expect(page.getByTestId('trimmer-view').getByText('00:40')).toBeVisible();
  await page.getByTestId('trim-share').click();
  await expect(page.getByTestId('trimmer-view')).toHaveCount(0, { timeout: 90_000 });
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  const video = await page.evaluate(async () => {
    const slice = window.__backendDouble!.world.slices.stories as {
      lastStoryParts: { field: string; name: string; type: string }[];
      lastStoryVideo: Blob | null;
    };
    const bytes = new Uint8Array(await slice.lastStoryVideo!.arrayBuffer());
    // the movie header: version, times, then timescale and duration
    let at = -1;
    for (let i = 0; i < bytes.length - 4; i++)
      if (bytes[i] === 0x6d && bytes[i + 1] === 0x76 && bytes[i + 2] === 0x68 && bytes[i + 3] === 0x64) {
        at = i + 4;
        break;
      }
    // DataView reads big-endian unless told otherwise, which is the byte order of MP4 fields.
    const view = new DataView(bytes.buffer);
    const v1 = bytes[at] === 1;
    // Offsets count from the version byte. Version and flags take 4 bytes, followed by two times
    // of 4 bytes each, or 8 in version 1: 4+4+4=12 or 4+8+8=20. The 4-byte timescale sits there,
    // and the duration follows at 16 or 24.
    const scale = view.getUint32(at + (v1 ? 20 : 12));
    const duration = v1 ? Number(view.getBigUint64(at + 24)) : view.getUint32(at + 16);
    // The duration is in timescale units: 30000 units at 1000 per second make 30 seconds.
    return { parts: slice.lastStoryParts, seconds: duration / scale };
  });
  expect(video.parts).toEqual([
    expect.objectContaining({ field: 'media', name: 'video.mp4', type: 'video/mp4' }),
  ]);
  expect(video.seconds).toBeGreaterThan(25);
  // The upper limit is the selected length, so a copy that begins at an earlier keyframe fails.
  // The lower one catches a cut that lost too much.
  expect(video.seconds).toBeLessThanOrEqual(30);

  // a profile boost
  await page.getByRole('tab', { name: 'Boost' }).click();
  await expect(page.getByTestId('boost-count')).toHaveText('3/4 Per Month');
  await noAxeViolations(page, 'boost-tab');
  await page.getByTestId('boost-now').click();
  await expect(page.getByTestId('boost-note')).toContainText('30%');
  await page.getByTestId('boost-yes').click();
  await expect(page.getByText('Your profile is boosted for 24 hours.')).toBeVisible();
  // The count drops from 3 to 2 on the open tab, without a reload.
  await expect(page.getByTestId('boost-count')).toHaveText('2/4 Per Month');
  expect(await requestsTo(page, 'boostProfile')).toHaveLength(1);
});
