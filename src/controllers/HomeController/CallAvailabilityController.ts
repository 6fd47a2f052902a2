import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class CallAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();
}
