/*
 * Registry controller that owns an API helper and loads nothing itself.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class DailyHoroscopeController extends Controller {
  readonly apiHelper = new APIHelper();
}
