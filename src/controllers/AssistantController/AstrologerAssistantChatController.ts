/*
 * Keeps one APIHelper per instance on top of the registry's controller.
 */
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';

export class AstrologerAssistantChatController extends Controller {
  readonly apiHelper = new APIHelper();
}
