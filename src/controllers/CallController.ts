import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';

export class CallController extends Controller {
  readonly apiHelper = new APIHelper();
}
