import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';

export class ChatController extends Controller {
  readonly apiHelper = new APIHelper();
}
