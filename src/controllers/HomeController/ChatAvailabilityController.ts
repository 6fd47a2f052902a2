import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class ChatAvailabilityController extends Controller {
  readonly apiHelper = new APIHelper();
}
