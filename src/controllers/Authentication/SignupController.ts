/*
 * Registry controller with an APIHelper of its own and nothing else.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class SignupController extends Controller {
  readonly apiHelper = new APIHelper();
}
