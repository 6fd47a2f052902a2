/*
 * Adds just an API helper of its own to Controller.
 */
import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';

export class NotificationController extends Controller {
  readonly apiHelper = new APIHelper();
}
