import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class KundliMatchingController extends Controller {
  readonly apiHelper = new APIHelper();
}
