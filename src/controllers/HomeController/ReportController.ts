import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class ReportController extends Controller {
  readonly apiHelper = new APIHelper();
}
