// Camera and gallery on Android through the Camera plugin (it asks for the camera permission
// itself). Cropping and documents keep the web forms, which the WebView serves.
import { CameraDirection, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { pickedFile, type CropOptions, type ImageSource, type PickedFile, type PickerPort } from './index';

/** The plugin's rejection when the user backs out of the camera or the gallery. */
const USER_CANCELLED = 'User cancelled photos app';

export class CapacitorPicker implements PickerPort {
  constructor(
    private readonly camera: CameraPlugin,
    private readonly web: PickerPort,
    private readonly read: (url: string) => Promise<Blob> = async (url) => (await fetch(url)).blob(),
  ) {}

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    let photo;
    try {
      photo = await this.camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
      });
    } catch (e) {
      if (e instanceof Error && e.message === USER_CANCELLED) return null;
      // a refused permission and every other failure are the caller's failure
      throw e;
    }
    if (!photo.webPath) throw new Error('the camera gave no image');
    const blob = await this.read(photo.webPath);
    const last = (photo.path ?? photo.webPath).split('/').pop() ?? '';
    const name = /\.[a-z0-9]+$/i.test(last) ? last : `photo.${photo.format || 'jpeg'}`;
    return pickedFile(blob.type ? blob : new Blob([blob], { type: `image/${photo.format || 'jpeg'}` }), name);
  }

  cropSquare(image: PickedFile, options: CropOptions): Promise<PickedFile | null> {
    return this.web.cropSquare(image, options);
  }

  pickDocument(accept?: readonly string[]): Promise<PickedFile | null> {
    return this.web.pickDocument(accept);
  }

  // several images and videos come from the system's file chooser, which the WebView serves
  pickImages(): Promise<PickedFile[]> {
    return this.web.pickImages();
  }

  pickVideo(): Promise<PickedFile | null> {
    return this.web.pickVideo();
  }
}
