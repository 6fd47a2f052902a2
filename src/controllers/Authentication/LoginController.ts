/*
 * Plain registry controller whose single field is its own API helper.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class LoginController extends Controller {
  readonly apiHelper = new APIHelper();
}
