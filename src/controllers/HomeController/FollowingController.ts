import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class FollowingController extends Controller {
  readonly apiHelper = new APIHelper();
}
