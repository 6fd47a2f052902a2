// The custom puja form's pictures and the creation of a new puja.
import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import type { PujaImage } from '../../services/api/store';
import { picker } from '../../platform/picker';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { imageScaler } from '../../utils/imageScale';
import { checkBody } from '../connectivityCheck';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { ProductController } from './ProductController';
import { isOkNumber } from '../../services/apiResult';
import { pujaRequest, type PujaFormValues } from './pujaDetails';

const TAG = 'custom_puja_controller';
export const MAX_PUJA_IMAGES = 3;
/** The pause after a pick before the pictures show. */
export const PICK_SETTLE_MS = 3000;

/**
 * Gallery pictures for a puja, each scaled to fit 1080 by 1080, in picking order. A file that
 * cannot be read as a picture is left out with a toast; more than three keep the first three.
 */
export async function pickImagesForPuja(allowMultiple: boolean): Promise<File[]> {
  let picked: File[] = [];
  if (allowMultiple) {
    const files = await picker().pickImages();
    picked = files.map((f) => new File([f.blob], f.name, { type: f.type }));
  } else {
    const f = await picker().pickImage('gallery');
    if (f) picked = [new File([f.blob], f.name, { type: f.type })];
  }
  const scaled: File[] = [];
  let dropped = false;
  for (const file of picked) {
    try {
      scaled.push(await imageScaler.scale(file));
    } catch (e) {
      log('pickImagesforpuja: not a picture: ', e instanceof Error ? e.message : String(e));
      dropped = true;
    }
  }
  if (dropped) void showFailureToast(tr('A file that is not a picture was left out'));
  if (scaled.length > MAX_PUJA_IMAGES) {
    void showFailureToast('Max 3 images allowed');
    return scaled.slice(0, MAX_PUJA_IMAGES);
  }
  return scaled;
}

export class CustomPujaController extends Controller {
  readonly apiHelper = new APIHelper();
  /** Pictures shown and sent: picked files, and addresses of pictures already stored. */
  imagePaths: PujaImage[] = [];
  imagesLoading = false;
  /** What the last pick gave, taken into `imagePaths` once the pause is over. */
  pickerImages: File[] = [];
  /** A create or an edit is on its way: the form's button is disabled meanwhile. */
  isSaving = false;
  private settle: ReturnType<typeof setTimeout> | null = null;

  override onClose(): void {
    this.clearImages();
  }

  /** Logout: no picture, pending pick or save of the astrologer who left stays. */
  forget(): void {
    this.isSaving = false;
    this.clearImages();
  }

  /** Closing the form: the next one starts without pictures. */
  clearImages(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
    this.pickerImages = [];
    this.imagePaths = [];
    this.imagesLoading = false;
    this.update();
  }

  setStoredImages(addresses: readonly string[]): void {
    this.imagePaths = [...this.imagePaths, ...addresses];
    this.update();
  }

  removeImageAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.imagePaths.length) return;
    this.imagePaths = this.imagePaths.filter((_, i) => i !== index);
    this.update();
  }

  /** A tap on the add tile: a new set of pictures replaces the old one. */
  async pickMedia(): Promise<void> {
    this.clearImages();
    try {
      const picked = await pickImagesForPuja(true);
      this.pickerImages = picked.slice(0, MAX_PUJA_IMAGES);
    } catch (e) {
      logException(TAG, 'pickMedia', e);
      return;
    }
    this.imagesLoading = true;
    this.update();
    this.settle = setTimeout(() => {
      this.settle = null;
      this.imagesLoading = false;
      this.update();
      for (const f of this.pickerImages) {
        this.imagePaths = [...this.imagePaths, f];
        this.update();
      }
    }, PICK_SETTLE_MS);
  }

  /** Creates a puja; true when the backend took it (the list reloads, the form may close). */
  async addPujaServer(
    imagePaths: readonly PujaImage[],
    description: string,
    ...details: PujaFormValues
  ): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    this.update();
    try {
      if (!(await checkBody())) return false;
      const files = imagePaths.filter((p): p is File => typeof p !== 'string');
      const h = showOnlyLoaderDialog();
      let result;
      try {
        result = await this.apiHelper.uploadPujaImageToServer(files, pujaRequest(description, details));
      } finally {
        h.close();
      }
      if (!result) return false;
      if (!isOkNumber(result.status)) {
        void showFailureToast('something went wrong');
        return false;
      }
      void showToast(String(result.message));
      void find(ProductController).getCustomPujaList();
      return true;
    } catch (e) {
      logException(TAG, 'addpujaServer', e);
      return false;
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  /** An edit, through the store controller, with the same one-at-a-time guard. */
  async editPuja(run: () => Promise<boolean>): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    this.update();
    try {
      return await run();
    } finally {
      this.isSaving = false;
      this.update();
    }
  }
}
