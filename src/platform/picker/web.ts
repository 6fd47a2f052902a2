import { pickedFile, type CropOptions, type ImageSource, type PickedFile, type PickerPort } from './index';

/** Opens a hidden file input and resolves with its file, or null when the chooser is closed. */
function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return chooseFiles(accept, false, capture).then((files) => files[0] ?? null);
}

/** The files chosen, in the chooser's order; empty when it is closed. */
function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // browsers without the input's cancel event: the window regains focus when the chooser closes
    const onFocus = () => {
      setTimeout(() => {
        if (!input.files || input.files.length === 0) finish([]);
      }, 1000);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export class WebPicker implements PickerPort {
  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const file = await chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
    return file ? pickedFile(file, file.name) : null;
  }

  async cropSquare(image: PickedFile, options: CropOptions): Promise<PickedFile | null> {
    // the crop library loads only when a crop opens
    const { openCropDialog } = await import('./CropDialog');
    const blob = await openCropDialog(image.blob, options.color);
    if (!blob) return null;
    const base = image.name.replace(/\.[^./]*$/, '') || 'photo';
    const name = `${base}_cropped.jpg`;
    return pickedFile(blob, name);
  }

  async pickImages(): Promise<PickedFile[]> {
    const files = await chooseFiles('image/*', true);
    return files.map((f) => pickedFile(f, f.name));
  }

  async pickVideo(): Promise<PickedFile | null> {
    const file = await chooseFile('video/*');
    return file ? pickedFile(file, file.name) : null;
  }

  async pickDocument(accept?: readonly string[]): Promise<PickedFile | null> {
    const file = await chooseFile(accept && accept.length > 0 ? accept.join(',') : '');
    return file ? pickedFile(file, file.name) : null;
  }
}
