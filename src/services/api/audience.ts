// Audience endpoints: stories, followers, profile boosts, reviews, the app review,
// support tickets and the notification inbox.
import { log } from '../../platform/log';
import type { APIResult } from '../apiResult';
import { NotificationModel } from '../../models/notification';
import { ImageModel, imageModelFromJson } from '../../models/mediaUpload';
import { VideoModel, videoModelFromJson } from '../../models/videoModel';
import { global } from '../../utils/sessionState';
import { FILE_TIMEOUT_MS, decodeObject, operation, send } from './frame';
import { listRequest, plainRequest, recordListValue, request, type JsonObject } from './replies';
import { appendFile, readFilePart, videoFileName } from './uploads';

import { AppReviewModel, AstrologerTickets, FollowingModel } from '../../models/audience';
import { StoryTextModel, ViewStories, storyTextModelFromJson } from '../../models/stories';
import { GetBoostModel, ProfileBoostHistoryRecord } from '../../models/boost';

/**
 * Sent as fetchRecord. The first page starts at startIndex 0, the second at 20, the third at 40.
 */
export const FOLLOWER_PAGE = 20;
/** The inbox always asks for this many. */
export const NOTIFICATION_PAGE = 20;

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text with String().
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The id is read from the session at the time of the call. The fallback to null matters: JSON
 * leaves out undefined values, so without it the key would be absent instead of
 * {"astrologer_id":null}.
 */
function boostBody(): { astrologer_id: number | null } {
  return { astrologer_id: global.currentAstrologerId ?? null };
}

/**
 * Calls here end in one of two ways. Most run inside operation() and may give null, which callers
 * must handle. The three that add a story work outside it: they log a failure and throw it again,
 * so their callers need a catch as well as a check of the returned record.
 */
export class AudienceApi {
  /**
   * ViewStories.fromJson is passed as a bare function, as the other list calls do with their
   * models, so it cannot rely on "this".
   */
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
      // The file is read completely before anything is sent, so an unreadable one ends here
      // without a request.
      const part = await readFilePart(video);
      // The name comes after the spread and therefore replaces the file's own. A clip named
      // "clip-20250305.webm" of type video/webm goes out as "video.webm".
      appendFile(form, 'media', { ...part, name: videoFileName(part.blob.type) });
      const reply = await send({
        path: 'addStory',
        auth: true,
        body: { kind: 'multipart', data: form },
        timeoutMs: FILE_TIMEOUT_MS,
      });
      // The text is parsed on 200 alone; an error reply may be an HTML page, which would not parse
      // as JSON.
      if (reply.status === 200) return videoModelFromJson(reply.text);
      return new VideoModel('Failed to upload video', [], undefined);
    } catch (e) {
      // Logged here because this method does not run inside operation(); the same error then goes
      // on to the caller.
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
      // Files are read one after another, so the parts keep the order of the images. All share the
      // field "media[]", which lets one request carry several. If one file cannot be read, nothing
      // is sent, not even the images before it. An empty array still sends a request, with no
      // media part.
      for (const image of images) appendFile(form, 'media[]', await readFilePart(image));
      const reply = await send({
        path: 'addStory',
        auth: true,
        body: { kind: 'multipart', data: form },
        timeoutMs: FILE_TIMEOUT_MS,
      });
      if (reply.status === 200) return imageModelFromJson(reply.text);
      return new ImageModel('Failed to upload images', [], null);
    } catch (e) {
      log('Exception during file upload: ', failureText(e));
      throw e;
    }
  }

  /** Posts a text story; any reply but 200 gives a record with no status and no message. */
  async uploadTextToServer(astrologerId: string, media: string | null): Promise<StoryTextModel> {
    // No timeout is given here, unlike in the two uploads, as the body is just a short JSON
    // object. A null media is sent as JSON null.
    try {
      const reply = await send({
        path: 'addStory',
        auth: true,
        body: { kind: 'json', value: { astrologerId, mediaType: 'text', media } },
      });
      return reply.status === 200 ? storyTextModelFromJson(reply.text) : new StoryTextModel(null, [], null);
    } catch (e) {
      log('Exception during text upload: ', failureText(e));
      throw e;
    }
  }

  /**
   * The identity reader makes the whole decoded reply the payload, so its status and message
   * appear there again.
   */
  deleteStory(storyId: string): Promise<APIResult<JsonObject> | null> {
    return operation('deleteStory', () =>
      request(
        { path: 'deleteStory', auth: true, body: { kind: 'json', value: { StoryId: storyId } } },
        (r) => r,
      ),
    );
  }

  /**
   * startIndex is the number of rows to skip; the page size is fixed by FOLLOWER_PAGE and cannot
   * be chosen by the caller.
   */
  getFollowersList(astrologerId: number, startIndex: number): Promise<APIResult<FollowingModel[]> | null> {
    return operation('getFollowersList', () =>
      listRequest(
        {
          path: 'getAstrologerFollower',
          auth: true,
          body: { kind: 'json', value: { astrologerId, startIndex, fetchRecord: FOLLOWER_PAGE } },
        },
        FollowingModel.fromJson,
        'getFollowersList',
      ),
    );
  }

  getBoostData(): Promise<GetBoostModel | null> {
    return operation('getBoostData', async () => {
      const reply = await send({
        path: 'getProfileboost',
        auth: true,
        body: { kind: 'json', value: boostBody() },
      });
      // The status is tested first, so the body of a refusal is never decoded and the caller gets
      // null without a reason.
      return reply.status === 200 ? GetBoostModel.fromJson(decodeObject(reply.text)) : null;
    });
  }

  /** The decoded reply on 200 and 400 (the reason); an empty map otherwise. */
  boostProfile(): Promise<JsonObject | null> {
    return operation('boostProfile', async () => {
      const reply = await send({
        path: 'boostProfile',
        auth: true,
        body: { kind: 'json', value: boostBody() },
      });
      // Decoded before the status is looked at, because a 400 body is needed too. This means that
      // decodeObject also receives the body of a 500, which getBoostData avoids.
      const r = decodeObject(reply.text);
      // A 400 with { status: 400, error: 'No boosts left' } is returned as it is, while a 500
      // gives {}. Callers must therefore expect a map without a status.
      return reply.status === 200 || reply.status === 400 ? r : {};
    });
  }

  /**
   * Follows getBoostData: the session's id in the body, a model on 200 and null on any other
   * status.
   */
  getBoostHistory(): Promise<ProfileBoostHistoryRecord | null> {
    return operation('getBoostHistory', async () => {
      const reply = await send({
        path: 'Profileboosthistory',
        auth: true,
        body: { kind: 'json', value: boostBody() },
      });
      return reply.status === 200 ? ProfileBoostHistoryRecord.fromJson(decodeObject(reply.text)) : null;
    });
  }

  astrologerReply(reviewId: number, reply: string): Promise<APIResult<never> | null> {
    return operation('astrologerReply', () =>
      plainRequest({
        path: 'userReview/reply',
        auth: true,
        body: { kind: 'json', value: { reviewId, reply } },
      }),
    );
  }

  /**
   * The app id is part of the request and not a parameter, so reviews of another app cannot be
   * asked for here.
   */
  getAppReview(): Promise<APIResult<AppReviewModel[]> | null> {
    return operation('getAppReview', () =>
      listRequest(
        { path: 'appReview/get', auth: true, body: { kind: 'json', value: { appId: 2 } } },
        AppReviewModel.fromJson,
        'getAppReview',
      ),
    );
  }

  /**
   * The body is forwarded unchanged, so its keys and value types are up to the caller. The payload
   * is "recordList" as decoded and typed unknown; check its shape before use.
   */
  addAppFeedback(body: Record<string, unknown>): Promise<APIResult<unknown> | null> {
    return operation('addAppFeedback', () =>
      request({ path: 'appReview/add', auth: true, body: { kind: 'json', value: body } }, recordListValue),
    );
  }

  // ---- support tickets ----
  createTicket(body: Record<string, unknown>): Promise<APIResult<unknown> | null> {
    return operation('creaeteTicket', () =>
      request({ path: 'ticket/add', auth: true, body: { kind: 'json', value: body } }, recordListValue),
    );
  }

  /**
   * The caller supplies the whole filter, for example { userId: 501, sender_type: 'Astrologer' };
   * nothing is added from the session.
   */
  getTickets(body: Record<string, unknown>): Promise<APIResult<AstrologerTickets[]> | null> {
    return operation('getTickets', () =>
      listRequest(
        { path: 'getTicket', auth: true, body: { kind: 'json', value: body } },
        AstrologerTickets.fromJson,
        'getTickets',
      ),
    );
  }

  /** Whether a ticket is open: the reply's "recordList" as decoded. */
  getTicketStatus(): Promise<APIResult<unknown> | null> {
    // Leaving out the body makes this a request without one. The payload can be a bare false, so
    // test it by value and not by whether it is present.
    return operation('getTicketStatus', () =>
      request({ path: 'checkOpenTicket', auth: true }, recordListValue),
    );
  }

  // ---- notification inbox ----

  getNotification(startIndex: number): Promise<APIResult<NotificationModel[]> | null> {
    // With 25 entries, startIndex 0 gives 20 rows and startIndex 20 the last 5. A row that cannot
    // be read is skipped, so a page may hold fewer rows than were sent; do not take the length of
    // the result as the next startIndex.
    return operation('getNotification', () =>
      listRequest(
        {
          path: 'getUserNotification',
          auth: true,
          body: { kind: 'json', value: { startIndex, fetchRecord: NOTIFICATION_PAGE } },
        },
        NotificationModel.fromJson,
        'getNotification',
      ),
    );
  }

  /** The envelope whatever the HTTP status; the caller judges its status. */
  deleteNotification(id: number): Promise<APIResult<never> | null> {
    // An entry that is already gone gives an envelope with status '404' and not null.
    return operation('deleteNotification', () =>
      plainRequest({
        path: 'userNotification/deleteUserNotification',
        auth: true,
        body: { kind: 'json', value: { id } },
      }),
    );
  }

  deleteAllNotification(userId: number): Promise<APIResult<unknown> | null> {
    // This one takes the user's id, where deleteNotification takes the id of an entry. The payload
    // is the decoded "recordList", for example { deleted: 25 }.
    return operation('deleteAllNotification', () =>
      request(
        {
          path: 'userNotification/deleteAllNotification',
          auth: true,
          body: { kind: 'json', value: { userId } },
        },
        recordListValue,
      ),
    );
  }
}
