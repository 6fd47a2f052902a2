// Story endpoints: the own stories, uploads of video, image and text stories, and deletion.
import { log } from '../../platform/log';
import type { APIResult } from '../apiResult';
import { ImageModel, imageModelFromJson } from '../../models/mediaUpload';
import { VideoModel, videoModelFromJson } from '../../models/videoModel';
import { StoryTextModel, ViewStories, storyTextModelFromJson } from '../../models/stories';
import { FILE_TIMEOUT_MS, operation, send } from './frame';
import { listRequest, request, type JsonMap } from './replies';
import { appendFile, readFilePart, videoFileName } from './uploads';
import { isHttpOk } from '../apiResult';

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text: a thrown
 * 'offline' logs as offline, an Error as its message alone.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * APIHelper copies these methods from the prototype and never runs this class's constructor. A
 * method written as an arrow-function field would therefore be missing there.
 */
export class StoriesApi {
  getAstroStory(astrologerId: string): Promise<APIResult<ViewStories[]> | null> {
    return operation('getAstroStory', () =>
      listRequest(
        { path: 'getStory', auth: true, body: { kind: 'json', value: { astrologerId } } },
        ViewStories.fromJson,
        'getAstroStory',
      ),
    );
  }

  /** Posts a video story; a failure reaches the caller, a refusal comes back as a record. */
  async uploadFileToServer(astrologerId: string, video: File): Promise<VideoModel> {
    try {
      const form = new FormData();
      form.append('astrologerId', astrologerId);
      form.append('mediaType', 'video');
      // Awaited before the send, so a failed read jumps to the catch and no request goes out.
      const part = await readFilePart(video);
      // The name after the spread replaces the one readFilePart took from the file. A type missing
      // from the table, such as video/x-msvideo, gives video.mp4.
      appendFile(form, 'media', { ...part, name: videoFileName(part.blob.type) });
      const reply = await send({
        path: 'addStory',
        auth: true,
        body: { kind: 'multipart', data: form },
        timeoutMs: FILE_TIMEOUT_MS,
      });
      // Only HTTP 200 counts as success; a 201 would yield the failure record below.
      if (isHttpOk(reply.status)) return videoModelFromJson(reply.text);
      return new VideoModel('Failed to upload video', [], undefined);
    } catch (e) {
      log('Exception during file upload: ', failureText(e));
      throw e;
    }
  }

  /** Posts an image story of one or more images in one request. */
  async uploadImageFileToServer(astrologerId: string, images: readonly File[]): Promise<ImageModel> {
    try {
      const form = new FormData();
      form.append('astrologerId', astrologerId);
      form.append('mediaType', 'image');
      // Reading one file at a time keeps the parts in the order of the list. The repeated field
      // name media[] carries them all, and one unreadable image stops the whole upload, because
      // the send comes after the loop.
      for (const image of images) appendFile(form, 'media[]', await readFilePart(image));
      const reply = await send({
        path: 'addStory',
        auth: true,
        body: { kind: 'multipart', data: form },
        timeoutMs: FILE_TIMEOUT_MS,
      });
      if (isHttpOk(reply.status)) return imageModelFromJson(reply.text);
      return new ImageModel('Failed to upload images', [], null);
    } catch (e) {
      // Logged here and thrown again, so the caller still has to handle the rejection.
      log('Exception during file upload: ', failureText(e));
      throw e;
    }
  }

  /** Posts a text story; any reply but 200 gives a record with no status and no message. */
  async uploadTextToServer(astrologerId: string, media: string | null): Promise<StoryTextModel> {
    try {
      const reply = await send({
        path: 'addStory',
        auth: true,
        body: { kind: 'json', value: { astrologerId, mediaType: 'text', media } },
      });
      // The failure record has nothing but nulls and an empty list; a caller recognises it by the
      // null status.
      return isHttpOk(reply.status) ? storyTextModelFromJson(reply.text) : new StoryTextModel(null, [], null);
    } catch (e) {
      log('Exception during text upload: ', failureText(e));
      throw e;
    }
  }

  deleteStory(storyId: string): Promise<APIResult<JsonMap> | null> {
    // The identity mapper makes the whole decoded reply the record list. The key StoryId is sent
    // with a capital S, unlike astrologerId in the other bodies.
    return operation('deleteStory', () =>
      request(
        { path: 'deleteStory', auth: true, body: { kind: 'json', value: { StoryId: storyId } } },
        (r) => r,
      ),
    );
  }
}
