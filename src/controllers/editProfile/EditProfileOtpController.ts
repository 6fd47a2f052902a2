import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class EditProfileOTPController extends Controller {
  readonly apiHelper = new APIHelper();
}
