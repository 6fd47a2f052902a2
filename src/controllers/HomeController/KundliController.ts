/*
 * Bare registry controller with its own APIHelper as sole field.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class KundliController extends Controller {
  readonly apiHelper = new APIHelper();
}
