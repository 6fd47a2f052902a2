import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log } from '../../platform/log';
import { feedback } from '../../platform/feedback';
import { tr } from '../../platform/i18n';
import type { PickedFile } from '../../platform/picker';
import { global } from '../../utils/global';
import type { StoryRow } from '../../services/api/audience';

const RED = '#e53935';

export class StoriesController extends Controller {
  readonly apiHelper = new APIHelper();
  /** The astrologer's own stories, as the last load returned them. */
  storyList: StoryRow[] = [];

  /** Reloads the own stories; the list after the reload (the held one when it failed). */
  async getAstroStory(astrologerId: string): Promise<StoryRow[]> {
    try {
      const reply = await this.apiHelper.getAstroStory(astrologerId);
      if (reply?.ok && reply.recordList) {
        this.storyList = reply.recordList;
        this.update();
      }
    } catch (e) {
      log('Exception: StoriesController - getAstroStory(): ', e);
    }
    return this.storyList;
  }

  /** Uploads the profile video; the backend's own message is toasted by the request. */
  async uploadAstroVideo(file: PickedFile): Promise<void> {
    log('video for upload is ', file.name);
    try {
      const id = global.currentAstrologerId;
      if (id === null) throw new Error('no signed-in astrologer');
      const reply = await this.apiHelper.uploadAstrologerVideo(id, new File([file.blob], file.name));
      log('Upload response: ', reply === null ? 'none' : 'received');
    } catch (e) {
      log('uploadAstroVideo() error: ', e);
      void feedback.toast(tr('Something went wrong!'), RED);
    }
  }
}
