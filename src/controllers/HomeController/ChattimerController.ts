/*
 * Holds one API helper; it declares no timer state itself.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class ChattimerController extends Controller {
  readonly apiHelper = new APIHelper();
}
