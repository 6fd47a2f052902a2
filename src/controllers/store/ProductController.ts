// The store: products, catalogue pujas and the astrologer's own custom pujas, the three choices
// of one recommendation, and the sends and edits that go with them.
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import type { PujaImage } from '../../services/api/store';
import { profileId } from '../../services/api/replies';
import type { CustomPujaModel, PujaList, ProductDataList } from '../../models/store/store';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import { failureReason, type ListLoad } from '../../utils/listLoad';
import type { APIResult } from '../../services/apiResult';
import { isOkNumber, readsOk } from '../../services/apiResult';
import { pujaRequest, type PujaFormValues } from './pujaDetails';

const TAG = 'product_controller';

/** A list as the grids draw it: rows held, whether a load has answered, why the last one failed. */
function loadOf<T>(rows: readonly T[] | undefined, answered: boolean, failure: string | null): ListLoad<T> {
  if (failure !== null) return { status: 'failed', rows: rows ?? [], reason: failure };
  return { status: answered ? 'ready' : 'loading', rows: rows ?? [], reason: null };
}

const NO_NETWORK = 'No Network Available';

function astrologerIdText(): string {
  const id = profileId(global.user.id);
  return id === null ? '' : String(id);
}

export class ProductController extends Controller {
  readonly apiHelper = new APIHelper();
  productList: ProductDataList[] = [];
  /** Absent until a load succeeds. */
  pujaList?: PujaList[];
  customPujaList?: CustomPujaModel[];
  selectedProduct = -1;
  selectedPuja = -1;
  selectedCustomPuja = -1;
  /** The sends of one "Recommend" tap are on their way: the button is disabled meanwhile. */
  isRecommending = false;
  /** Why the last load of each list failed, in one line; null while loading and after a success. */
  productFailure: string | null = null;
  pujaFailure: string | null = null;
  customPujaFailure: string | null = null;
  /** A product load has succeeded: an empty grid is then the backend's answer. */
  private productsAnswered = false;
  /** How the open store screen closes itself; used once, then dropped. */
  private storeCloser: (() => void) | null = null;

  /** Logout: nothing of the astrologer is kept. */
  forget(): void {
    this.productList = [];
    this.pujaList = undefined;
    this.customPujaList = undefined;
    this.productFailure = null;
    this.pujaFailure = null;
    this.customPujaFailure = null;
    this.productsAnswered = false;
    this.clearChoices();
    this.isRecommending = false;
  }

  get productLoad(): ListLoad<ProductDataList> {
    return loadOf(this.productList, this.productsAnswered, this.productFailure);
  }

  get pujaLoad(): ListLoad<PujaList> {
    return loadOf(this.pujaList, this.pujaList !== undefined, this.pujaFailure);
  }

  get customPujaLoad(): ListLoad<CustomPujaModel> {
    return loadOf(this.customPujaList, this.customPujaList !== undefined, this.customPujaFailure);
  }

  clearChoices(): void {
    this.selectedProduct = -1;
    this.selectedPuja = -1;
    this.selectedCustomPuja = -1;
  }

  get hasChoice(): boolean {
    return this.selectedProduct !== -1 || this.selectedPuja !== -1 || this.selectedCustomPuja !== -1;
  }

  /** The store screen registers its own close; the returned function takes it back. */
  attachStore(close: () => void): () => void {
    this.storeCloser = close;
    return () => {
      if (this.storeCloser === close) this.storeCloser = null;
    };
  }

  /** Closes the store screen that is open, once: later calls close nothing. */
  closeStore(): void {
    const close = this.storeCloser;
    this.storeCloser = null;
    close?.();
  }

  /** The product catalogue, behind the loader. */
  async getProductList(): Promise<void> {
    const h = showOnlyLoaderDialog();
    this.productFailure = null;
    this.update();
    let reply: APIResult<ProductDataList[]> | null = null;
    try {
      reply = await this.apiHelper.getProduct();
      h.close();
      if (reply && readsOk(reply.status) && reply.recordList) {
        this.productList = reply.recordList;
        this.productsAnswered = true;
        this.update();
        return;
      }
      if (reply) void showFailureToast(tr('failed to getProduct List'));
    } catch (e) {
      logException(TAG, 'getProductList', e);
    } finally {
      h.close();
    }
    this.productFailure = failureReason(reply, tr);
    this.update();
  }

  async getPujaList(): Promise<void> {
    let reply: APIResult<PujaList[]> | null = null;
    try {
      this.pujaFailure = null;
      if (!(await checkBody())) {
        this.pujaFailure = tr(NO_NETWORK);
        this.update();
        return;
      }
      this.update();
      reply = await this.apiHelper.getPuja();
      if (reply && readsOk(reply.status) && reply.recordList) {
        this.pujaList = reply.recordList;
        this.update();
        return;
      }
      if (reply) void showFailureToast('FAil to get Pooja List');
    } catch (e) {
      logException(TAG, 'getPoojaList', e);
    }
    this.pujaFailure = failureReason(reply, tr);
    this.update();
  }

  /** The astrologer's own custom pujas. */
  async getCustomPujaList(): Promise<void> {
    let reply: APIResult<CustomPujaModel[]> | null = null;
    try {
      this.customPujaFailure = null;
      if (!(await checkBody())) {
        this.customPujaFailure = tr(NO_NETWORK);
        this.update();
        return;
      }
      this.update();
      reply = await this.apiHelper.getCustomPuja();
      if (reply && readsOk(reply.status) && reply.recordList) {
        this.customPujaList = reply.recordList;
        this.update();
        return;
      }
      if (reply) void showFailureToast('FAil to get CustomPujaList');
    } catch (e) {
      logException(TAG, 'getCustomPujaList', e);
    }
    this.customPujaFailure = failureReason(reply, tr);
    this.update();
  }

  selectProduct(index: number): void {
    this.selectedProduct = this.selectedProduct === index ? -1 : index;
    this.update();
  }

  selectPuja(index: number): void {
    this.selectedPuja = this.selectedPuja === index ? -1 : index;
    this.update();
  }

  suggestPuja(index: number): void {
    this.selectedCustomPuja = this.selectedCustomPuja === index ? -1 : index;
    this.update();
  }

  async productRecommend(productId: string, customerId: string): Promise<void> {
    try {
      const reply = await this.apiHelper.addProductRecommend(productId, astrologerIdText(), customerId);
      if (!reply) return;
      // only the number counts: a text "200" is a refusal
      if (isOkNumber(reply.status)) {
        void showToast(tr('Product Recommended Successfully'));
        this.closeStore();
      } else {
        void showFailureToast(tr('Product not Recommended'));
      }
    } catch (e) {
      logException(TAG, 'productRecommend', e);
    }
  }

  async pujaRecommend(pujaId: string, customerId: string): Promise<void> {
    try {
      const reply = await this.apiHelper.addPujaRecommend(pujaId, astrologerIdText(), customerId);
      if (!reply) return;
      if (isOkNumber(reply.status)) {
        this.closeStore();
        void showToast(tr('Puja Recommended Successfully'));
      } else {
        void showFailureToast(tr('Puja not Recommended'));
      }
    } catch (e) {
      logException(TAG, 'pujaRecommend', e);
    }
  }

  /** Sends one custom puja; a reply with a message closes the store whatever its status. */
  async assignedToUser(customerId: number, pujaId: number): Promise<void> {
    try {
      const carried = await this.apiHelper.assignPujaToUserApi(customerId, pujaId);
      log('assignedToUser: ', carried === null ? 'no reply' : carried ? 'answered' : 'no message');
      if (carried) this.closeStore();
    } catch (e) {
      logException(TAG, 'assignedToUser', e);
    }
  }

  /** "Recommend": every choice made, sent side by side, once however often it is tapped. */
  async recommend(customerId: number): Promise<void> {
    if (this.isRecommending || !this.hasChoice) return;
    this.isRecommending = true;
    this.update();
    const customer = String(customerId);
    const sends: Promise<void>[] = [];
    try {
      const product = this.productList[this.selectedProduct];
      if (this.selectedProduct !== -1 && product?.id !== undefined)
        sends.push(this.productRecommend(String(product.id), customer));
      const custom = this.customPujaList?.[this.selectedCustomPuja];
      if (this.selectedCustomPuja !== -1 && custom?.id !== undefined) {
        sends.push(this.assignedToUser(customerId, custom.id));
        this.selectedCustomPuja = -1;
        this.update();
      }
      const puja = this.pujaList?.[this.selectedPuja];
      if (this.selectedPuja !== -1 && puja?.id !== undefined)
        sends.push(this.pujaRecommend(String(puja.id), customer));
      await Promise.all(sends);
    } finally {
      this.isRecommending = false;
      this.update();
    }
  }

  /**
   * Saves an edited custom puja; only picked files travel, stored addresses stay. True when the
   * backend took it (the list is reloaded and the form may close).
   */
  async editCustomPuja(
    imagePaths: readonly PujaImage[],
    description: string,
    pujaId: number,
    ...details: PujaFormValues
  ): Promise<boolean> {
    try {
      const result = await this.apiHelper.editCustomPuja(pujaId, imagePaths, pujaRequest(description, details));
      if (!result) return false;
      void showToast(String(result.message));
      void this.getCustomPujaList();
      return true;
    } catch (e) {
      logException(TAG, 'editCustomPuja', e);
      return false;
    }
  }
}
