/*
 * Minimal registry controller: one API helper, no state to refresh.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class AppReviewController extends Controller {
  readonly apiHelper = new APIHelper();
}
