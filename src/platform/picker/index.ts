// Image and document picking. The app asks for a file and gets one, or null when the
// user cancels; the web implementation uses file inputs and a canvas crop.

/** A picked file held in memory; `path` is what the screens show (the file's name on the web). */
export interface PickedFile {
  readonly name: string;
  readonly path: string;
  /** MIME type as the platform reports it; may be empty. */
  readonly type: string;
  readonly size: number;
  readonly blob: Blob;
}

export type ImageSource = 'camera' | 'gallery';

export interface CropOptions {
  /** Colour of the crop frame and buttons. */
  color: string;
}

export interface PickerPort {
  /** One image from the camera (rear preferred) or the gallery; null when cancelled. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** A square crop of the image as JPEG of quality 90; null when cancelled. */
  cropSquare(image: PickedFile, options: CropOptions): Promise<PickedFile | null>;
  /** One document; `accept` lists extensions (".pdf") or MIME types the chooser offers. */
  pickDocument(accept?: readonly string[]): Promise<PickedFile | null>;
  /** Several gallery images at once, in the chooser's order; empty when cancelled. */
  pickImages(): Promise<PickedFile[]>;
  /** One gallery video; null when cancelled. */
  pickVideo(): Promise<PickedFile | null>;
}

export function pickedFile(blob: Blob, name: string, path = name): PickedFile {
  return { name, path, type: blob.type, size: blob.size, blob };
}

/** Standard base64 of the file's bytes. */
export async function readAsBase64(file: PickedFile | Blob): Promise<string> {
  const blob = 'blob' in file ? file.blob : file;
  const bytes = new Uint8Array(await blobBytes(blob));
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(r.result as ArrayBuffer);
    r.onerror = () => reject(r.error ?? new Error('file could not be read'));
    r.readAsArrayBuffer(blob);
  });
}

export class MemoryPicker implements PickerPort {
  /** Answers of the next calls, in order; an empty queue answers null (cancelled). */
  readonly images: (PickedFile | null | Error)[] = [];
  readonly crops: (PickedFile | null | Error)[] = [];
  readonly documents: (PickedFile | null | Error)[] = [];
  /** Answers of the next multi-image picks; an empty queue answers no images. */
  readonly imageSets: (PickedFile[] | Error)[] = [];
  readonly videos: (PickedFile | null | Error)[] = [];
  /** Every call, for assertions: "image:camera", "crop", "document", "images", "video". */
  readonly calls: string[] = [];
  lastCropOptions: CropOptions | null = null;
  lastAccept: readonly string[] | undefined;

  pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.calls.push(`image:${source}`);
    return answer(this.images.shift());
  }
  cropSquare(image: PickedFile, options: CropOptions): Promise<PickedFile | null> {
    this.calls.push('crop');
    this.lastCropOptions = options;
    // without a scripted answer the crop keeps the image as it is
    if (this.crops.length === 0) return Promise.resolve(image);
    return answer(this.crops.shift());
  }
  pickDocument(accept?: readonly string[]): Promise<PickedFile | null> {
    this.calls.push('document');
    this.lastAccept = accept;
    return answer(this.documents.shift());
  }
  pickImages(): Promise<PickedFile[]> {
    this.calls.push('images');
    const a = this.imageSets.shift();
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a ?? []);
  }
  pickVideo(): Promise<PickedFile | null> {
    this.calls.push('video');
    return answer(this.videos.shift());
  }
}

function answer(a: PickedFile | null | Error | undefined): Promise<PickedFile | null> {
  if (a instanceof Error) return Promise.reject(a);
  return Promise.resolve(a ?? null);
}

let impl: PickerPort = new MemoryPicker();

/** main.tsx picks the implementation once; tests install a MemoryPicker. */
export function configurePicker(next: PickerPort): void {
  impl = next;
}

export function picker(): PickerPort {
  return impl;
}
