/*
 * Draws an already rasterised chart on a canvas and keeps it sharp as the canvas changes size. A
 * layout effect paints before the browser shows the frame, then a ResizeObserver repeats the same
 * paint; a new image tears down the observer and starts over.
 */
import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { fitImage, type ChartRaster } from '../../../utils/chartImage';

/** Paints the held chart raster whole, uniformly scaled and centred in its area. */
export function FullSizeSvgPainter({ image, label }: { image: ChartRaster; label?: string }) {
  const { t } = useTranslation();
  const ref = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const paint = () => {
      const W = canvas.clientWidth;
      const H = canvas.clientHeight;
      const dpr = window.devicePixelRatio || 1;
      // The backing store is in device pixels: 300 CSS pixels at a ratio of 2 give 600. Assigning
      // the size also resets the context, so the transform must be set afterwards.
      canvas.width = Math.max(1, Math.round(W * dpr));
      canvas.height = Math.max(1, Math.round(H * dpr));
      const ctx = canvas.getContext('2d');
      if (!ctx || W === 0 || H === 0) return;
      const { s, dx, dy } = fitImage(W, H, image.width, image.height);
      // From here on units are CSS pixels, matching the W and H given to fitImage.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, W, H);
      ctx.save();
      ctx.translate(dx, dy);
      ctx.scale(s, s);
      ctx.drawImage(image, 0, 0);
      ctx.restore();
    };
    paint();
    // Without ResizeObserver the single paint above stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(paint);
    ro.observe(canvas);
    return () => ro.disconnect();
  }, [image]);

  return (
    <canvas
      ref={ref}
      className="chart-canvas"
      role="img"
      aria-label={label ?? t('Chart')}
      data-testid="chart-canvas"
    />
  );
}
