import { Controller, find } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { SignupController } from '../registration/SignupController';
import { runDetached } from '../detached';

export class CallHistoryController extends Controller {
  readonly apiHelper = new APIHelper();
  readonly signupController = find(SignupController);

  /** Created on first lookup: the history starts from a fresh own profile. */
  override onInit(): void {
    runDetached('CallHistoryController - astrologerProfileById()', () =>
      this.signupController.astrologerProfileById(),
    );
  }
}
