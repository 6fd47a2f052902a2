import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class StoriesController extends Controller {
  readonly apiHelper = new APIHelper();
}
