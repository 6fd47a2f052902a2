/*
 * Holds an API helper created together with the controller, nothing more.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class EditProfileOtpController extends Controller {
  readonly apiHelper = new APIHelper();
}
