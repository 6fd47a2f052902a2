/*
 * Gives each instance its own APIHelper; the rest comes from Controller.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class SignupOtpController extends Controller {
  readonly apiHelper = new APIHelper();
}
