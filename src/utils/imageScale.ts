// Pictures picked for an upload, scaled down on a canvas to fit a box. The scaled file keeps
// its media type where the browser can write it, and always declares the type of its bytes.

async function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be written'))), type, 0.9);
  });
}

/** The file itself when it fits `max` by `max`; else a scaled copy. Fails for a non-image. */
export async function scaleToFit(file: File, max = 1080): Promise<File> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = bitmap;
    if (width <= max && height <= max) return file;
    const k = Math.min(max / width, max / height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * k));
    canvas.height = Math.max(1, Math.round(height * k));
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas to scale on');
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await toBlob(canvas, file.type || 'image/jpeg');
    // a type the browser cannot write comes back as PNG: the part says what it holds
    return new File([blob], file.name, { type: blob.type || file.type });
  } finally {
    bitmap.close();
  }
}

/** Tests replace the scaler: jsdom has no canvas. */
export const imageScaler = { scale: scaleToFit };
