import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class LiveAstrologerController extends Controller {
  readonly apiHelper = new APIHelper();
}
