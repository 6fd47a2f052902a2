/*
 * Creates an API helper per instance and adds no other members.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class ReportDetailController extends Controller {
  readonly apiHelper = new APIHelper();
}
