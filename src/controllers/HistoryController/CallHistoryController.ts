/*
 * Carries its own API helper and keeps no loaded data.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class CallHistoryController extends Controller {
  readonly apiHelper = new APIHelper();
}
