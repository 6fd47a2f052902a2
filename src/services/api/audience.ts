// Audience endpoints: followers, the reply to a customer review and the app review.
import type { APIResult } from '../apiResult';
import { AppReviewModel, FollowingModel } from '../../models/audience';
import { operation } from './frame';
import { listRequest, plainRequest, recordListValue, request } from './replies';

export const FOLLOWER_PAGE = 20;

export class AudienceApi {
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

  astrologerReply(reviewId: number, reply: string): Promise<APIResult<never> | null> {
    return operation('astrologerReply', () =>
      plainRequest({
        path: 'userReview/reply',
        auth: true,
        body: { kind: 'json', value: { reviewId, reply } },
      }),
    );
  }

  getAppReview(): Promise<APIResult<AppReviewModel[]> | null> {
    return operation('getAppReview', () =>
      listRequest(
        { path: 'appReview/get', auth: true, body: { kind: 'json', value: { appId: 2 } } },
        AppReviewModel.fromJson,
        'getAppReview',
      ),
    );
  }

  addAppFeedback(body: Record<string, unknown>): Promise<APIResult<unknown> | null> {
    return operation('addAppFeedback', () =>
      request({ path: 'appReview/add', auth: true, body: { kind: 'json', value: body } }, recordListValue),
    );
  }
}
