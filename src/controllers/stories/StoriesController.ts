import { createElement } from 'react';
import { Controller } from '../../platform/registry';
import { APIHelper } from '../../services/apiHelper';
import { log, logException } from '../../platform/log';
import { tr } from '../../platform/i18n';
import { navigation } from '../../platform/navigation';
import { picker, type PickedFile } from '../../platform/picker';
import type { Handle } from '../../platform/feedback';
import { checkBody } from '../connectivityCheck';
import { global } from '../../utils/sessionState';
import { showFailureToast, showOnlyLoaderDialog, showToast } from '../../utils/userFeedback';
import type { ViewStories } from '../../models/stories';
import { isOnTop, StoriesScreen, TrimmerView } from '../../views/screens';
import { isOkNumber, readsOk } from '../../services/apiResult';

const TAG = 'StoriesController';

export enum MediaTypes {
  image = 'image',
  video = 'video',
}

/** At most this many images make one image story. */
export const MAX_STORY_IMAGES = 3;
/** The loader over a fresh image pick stays this long. */
export const PICK_LOADER_MS = 3000;
const SOMETHING_WRONG = 'something went wrong';

/** Lets the screen draw once before the reload that follows an upload or a delete. */
const nextFrame = () => new Promise<void>((r) => setTimeout(r, 16));

/** The astrologer's stories, the images picked for the next one, and the story uploads. */
export class StoriesController extends Controller {
  readonly apiHelper = new APIHelper();
  storyList: ViewStories[] = [];
  storyIndex = 0;
  /** The images of the next image story, in pick order. */
  pickedImages: PickedFile[] = [];
  /** The multi-image picker's own list, at most three. */
  pickerImages: PickedFile[] = [];
  /** An upload runs: the screens' send buttons are disabled meanwhile. */
  isUploading = false;
  private pickTimer: ReturnType<typeof setTimeout> | null = null;
  private pickLoader: Handle | null = null;

  private get astrologerId(): string {
    return String(global.currentAstrologerId ?? '');
  }

  /** Picks media of that kind and opens the screen that prepares its story. */
  async pickMedia(type: MediaTypes): Promise<void> {
    try {
      if (type === MediaTypes.image) await this.pickImages();
      else await this.pickVideo();
    } catch (e) {
      logException(TAG, 'pickMedia', e);
    }
  }

  private async pickImages(): Promise<void> {
    this.pickerImages = [];
    const picks = await picker().pickImages();
    // the rest are dropped without a message
    this.pickerImages = picks.slice(0, MAX_STORY_IMAGES);
    this.cancelPick();
    this.pickLoader = showOnlyLoaderDialog();
    this.pickTimer = setTimeout(() => {
      this.pickTimer = null;
      this.pickLoader?.close();
      this.pickLoader = null;
      for (const image of this.pickerImages) {
        this.pickedImages = [...this.pickedImages, image];
        this.update();
      }
    }, PICK_LOADER_MS);
    if (!isOnTop('StoriesScreen')) void navigation.to(createElement(StoriesScreen));
  }

  private async pickVideo(): Promise<void> {
    const video = await picker().pickVideo();
    if (!video) return;
    await navigation.to(createElement(TrimmerView, { file: video }));
  }

  /** The pick screen closed before its loader did: the timer stops and the picks are dropped. */
  cancelPick(): void {
    if (this.pickTimer !== null) clearTimeout(this.pickTimer);
    this.pickTimer = null;
    this.pickLoader?.close();
    this.pickLoader = null;
  }

  /** Empties both picking lists (the pick screen closing, or picking again). */
  clearPicks(): void {
    this.pickerImages = [];
    this.pickedImages = [];
    this.update();
  }

  removePicked(index: number): void {
    this.pickedImages = this.pickedImages.filter((_, i) => i !== index);
    this.update();
  }

  uploadImage(images: readonly PickedFile[], origin: number | null): Promise<void> {
    return this.upload(origin, false, async () => {
      const r = await this.apiHelper.uploadImageFileToServer(
        this.astrologerId,
        images.map((i) => new File([i.blob], i.name, { type: i.type })),
      );
      return { status: r.status, message: r.message };
    });
  }

  uploadVideo(file: Blob, origin: number | null): Promise<void> {
    return this.upload(origin, false, async () => {
      const video =
        file instanceof File ? file : new File([file], 'video.mp4', { type: file.type || 'video/mp4' });
      const r = await this.apiHelper.uploadFileToServer(this.astrologerId, video);
      return { status: r.status, message: r.message };
    });
  }

  uploadText(text: string, origin: number | null): Promise<void> {
    return this.upload(origin, true, async () => {
      const r = await this.apiHelper.uploadTextToServer(this.astrologerId, text);
      return { status: r.status, message: r.message };
    });
  }

  /**
   * The steps every upload shares. On the number 200 the stories reload and the screen that
   * started the upload (`origin`, a route key) closes; otherwise it stays open with its content.
   */
  private async upload(
    origin: number | null,
    translated: boolean,
    send: () => Promise<{ status: number | null | undefined; message: string | null | undefined }>,
  ): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    this.update();
    try {
      if (!(await checkBody())) return;
      const loader = showOnlyLoaderDialog();
      let reply: { status: number | null | undefined; message: string | null | undefined } | null = null;
      try {
        reply = await send();
      } catch (e) {
        logException(TAG, 'upload', e);
      } finally {
        loader.close();
      }
      if (reply && isOkNumber(reply.status)) {
        void showToast(reply.message ?? '');
        await nextFrame();
        await this.getAstroStory(this.astrologerId);
        if (origin !== null) navigation.remove(origin);
      } else {
        void showFailureToast(translated ? tr(SOMETHING_WRONG) : SOMETHING_WRONG);
      }
    } finally {
      this.isUploading = false;
      this.update();
    }
  }

  /** Reloads the stories; they stay as they were when the reload fails. */
  async getAstroStory(astrologerId: string): Promise<ViewStories[]> {
    try {
      const reply = await this.apiHelper.getAstroStory(astrologerId);
      if (reply && readsOk(reply.status)) {
        this.storyList = [...(reply.recordList ?? [])];
        this.update();
      } else log(`Exception: ${TAG} - getAstroStory():- status `, reply?.status ?? 'no reply');
    } catch (e) {
      logException(TAG, 'getAstroStory', e);
    }
    return this.storyList;
  }

  /** Deletes one story; on success the index moves back one and the stories reload. */
  async deleteStory(storyId: string): Promise<ViewStories[]> {
    try {
      if (!(await checkBody())) return this.storyList;
      const reply = await this.apiHelper.deleteStory(storyId);
      if (reply && readsOk(reply.status)) {
        void nextFrame().then(async () => {
          this.storyIndex = Math.max(0, this.storyIndex - 1);
          this.update();
          await this.getAstroStory(this.astrologerId);
        });
      }
    } catch (e) {
      logException(TAG, 'deleteStory', e);
    }
    return this.storyList;
  }

  /** The viewer shows this story: the index follows it by id. */
  showing(storyId: number | undefined): void {
    const i = this.storyList.findIndex((s) => s.id === storyId);
    if (i >= 0 && i !== this.storyIndex) {
      this.storyIndex = i;
      this.update();
    }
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
      void showFailureToast(tr('Something went wrong!'));
    }
  }

  /** Logout: nothing of the astrologer is kept. */
  forget(): void {
    this.cancelPick();
    this.storyList = [];
    this.storyIndex = 0;
    this.pickedImages = [];
    this.pickerImages = [];
  }
}
