/*
 * Gives a registry controller its own API helper, nothing more.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class AstrologerSupportController extends Controller {
  readonly apiHelper = new APIHelper();
}
