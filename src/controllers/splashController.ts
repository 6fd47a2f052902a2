import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';

/** Session restore comes with the sign-in work; for now it holds the loaded flags. */
export class SplashController extends Controller {
  readonly apiHelper = new APIHelper();
  systemFlag: { name: string; value: string }[] = [];
}
