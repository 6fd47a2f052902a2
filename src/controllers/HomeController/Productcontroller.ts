import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class Productcontroller extends Controller {
  readonly apiHelper = new APIHelper();
}
