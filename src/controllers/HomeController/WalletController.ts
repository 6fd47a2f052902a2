import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class WalletController extends Controller {
  readonly apiHelper = new APIHelper();
}
