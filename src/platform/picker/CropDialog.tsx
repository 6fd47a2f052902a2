/*
 * Lets the user cut a square out of an image and turns the result into a JPEG. The dialog shows
 * the cropper, which keeps reporting the chosen area; pressing Done draws that area from the
 * source image onto a canvas and encodes it. One object URL serves both the preview and the final
 * drawing, so it lives until the dialog is closed.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { feedback } from '../feedback';

const JPEG_QUALITY = 0.9;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image could not be decoded'));
    // Set after the handlers, so that neither outcome can be missed.
    img.src = url;
  });
}

async function cropToJpeg(url: string, area: Area): Promise<Blob> {
  const img = await loadImage(url);
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, and an empty canvas cannot be encoded: a width of 200.4 gives
  // 200, and 0.3 would round to 0 but is raised to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // The area is measured in pixels of the source image, not of the preview, so the result does not
  // depend on the zoom or size of the dialog.
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('crop could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

function CropView({ url, color, onArea }: { url: string; color: string; onArea: (a: Area) => void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <div
      className="crop-view"
      style={{ position: 'relative', width: '100%', height: 320, background: '#222', marginBottom: 12 }}
    >
      <Cropper
        image={url}
        crop={crop}
        zoom={zoom}
        aspect={1}
        cropShape="rect"
        showGrid
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={(_a, pixels) => onArea(pixels)}
        style={{ cropAreaStyle: { border: `2px solid ${color}` } }}
      />
    </div>
  );
}

/** Square crop of an image in a modal; resolves with a JPEG, or null when cancelled. */
export function openCropDialog(image: Blob, color: string): Promise<Blob | null> {
  const url = URL.createObjectURL(image);
  // A plain variable is enough, since nothing is rendered from it; it holds the latest area
  // reported by the cropper.
  let area: Area | null = null;
  return new Promise<Blob | null>((resolve, reject) => {
    // Uses handle, which is assigned further down; this works because close runs only from the
    // button handlers, once the dialog exists.
    const close = () => {
      handle.close();
      URL.revokeObjectURL(url);
    };
    const finish = (b: Blob | null) => {
      close();
      resolve(b);
    };
    const handle = feedback.dialog({
      title: 'Crop',
      message: '',
      content: <CropView url={url} color={color} onArea={(a) => (area = a)} />,
      buttons: [
        { text: 'Cancel', role: 'secondary', testId: 'crop-cancel', onPress: () => finish(null) },
        {
          text: 'Done',
          role: 'primary',
          color,
          testId: 'crop-done',
          onPress: () => {
            // Until the cropper has reported an area there is nothing to cut, so the press leaves
            // the promise pending.
            if (!area) return;
            // The URL is released only after cropping has settled, because cropToJpeg loads the
            // image from it again. A failure closes the dialog too and rejects, which keeps it
            // distinct from the null of a cancel.
            cropToJpeg(url, area).then(finish, (e: unknown) => {
              close();
              reject(e instanceof Error ? e : new Error(String(e)));
            });
          },
        },
      ],
    });
  });
}
