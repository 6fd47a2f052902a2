import type { ScreenshotPort } from './index';

/** Draws the element with html-to-image, loaded at the first capture. */
export class WebScreenshot implements ScreenshotPort {
  async capturePng(element: HTMLElement): Promise<Blob | null> {
    const { toPng } = await import('html-to-image');
    // the whole column, not only the part scrolled into view
    const width = element.scrollWidth;
    const height = element.scrollHeight;
    const dataUrl = await toPng(element, {
      width,
      height,
      pixelRatio: Math.min(2, window.devicePixelRatio || 1),
      backgroundColor: '#ffffff',
      style: { height: `${height}px`, maxHeight: 'none', overflow: 'visible' },
    });
    if (!dataUrl.startsWith('data:image/png')) return null;
    return (await fetch(dataUrl)).blob();
  }
}
