/*
 * Registry controller that holds its own APIHelper and no other state.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class AddAssistantController extends Controller {
  readonly apiHelper = new APIHelper();
}
