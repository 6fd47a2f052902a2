/*
 * Holds an API helper and adds nothing else to Controller.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class CustomerReviewController extends Controller {
  readonly apiHelper = new APIHelper();
}
