/*
 * Controller subclass with one read-only APIHelper, built along with it.
 */
import { Controller } from '../platform/registry';
import { APIHelper } from '../services/apiHelper';

export class CoursesController extends Controller {
  readonly apiHelper = new APIHelper();
}
