/*
 * Declares a controller whose only own member is an API helper.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class Profileboostcontroller extends Controller {
  readonly apiHelper = new APIHelper();
}
