/*
 * Loads the product catalogue and the custom pujas into two independent lists. Both loads keep the
 * list already held when a request fails, and neither passes an exception from its request on to
 * the caller.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import type { CustomPujaRow, ProductRow } from '../../services/api/store';
import { log } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { checkBody, showFailureToast, showOnlyLoaderDialog } from '../../utils/global';

export class Productcontroller extends Controller {
  readonly apiHelper = new APIHelper();
  productList: ProductRow[] = [];
  customPujaList: CustomPujaRow[] = [];

  /** The product catalogue, behind the loader. */
  async getProductList(): Promise<void> {
    // Opened before the try so that the finally can close it on success, refusal and exception
    // alike.
    const h = showOnlyLoaderDialog();
    try {
      const reply = await this.apiHelper.getProduct();
      if (reply?.ok && reply.recordList) {
        this.productList = reply.recordList;
        this.update();
      } else {
        void showFailureToast(tr('failed to getProduct List'));
      }
    } catch (e) {
      log('Exception: Productcontroller - getProductList(): ', e);
    } finally {
      h.close();
    }
  }

  /** The astrologer's own custom pujas. */
  async getCustomPujaList(): Promise<void> {
    try {
      // Offline this leaves early, so the update at the end is skipped too.
      if (!(await checkBody())) return;
      const reply = await this.apiHelper.getCustompuja();
      if (reply?.ok && reply.recordList) this.customPujaList = reply.recordList;
      else void showFailureToast(tr('FAil to get CustomPujaList'));
    } catch (e) {
      log('Exception: Productcontroller - getCustomPujaList(): ', e);
    }
    // Runs after a failed load as well, when the list is unchanged.
    this.update();
  }
}
