/*
 * Adds just an API helper, created with the instance, to Controller.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class LoginOtpController extends Controller {
  readonly apiHelper = new APIHelper();
}
