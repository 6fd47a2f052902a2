/*
 * Holds an API helper for its lifetime and defines no methods.
 */
import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';

export class CallDetailController extends Controller {
  readonly apiHelper = new APIHelper();
}
