/*
 * Registry controller with its own API helper and no search state.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class SearchPlaceController extends Controller {
  readonly apiHelper = new APIHelper();
}
