/*
 * Extends the registry's controller with an APIHelper and nothing more.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class AstrologyBlogController extends Controller {
  readonly apiHelper = new APIHelper();
}
