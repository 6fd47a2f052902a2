/*
 * Pairs the base controller with its own API helper, nothing else.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class EditProfileController extends Controller {
  readonly apiHelper = new APIHelper();
}
