// The notification inbox: a page of notifications, deleting one and deleting all.
import type { APIResult } from '../apiResult';
import { NotificationModel } from '../../models/notification';
import { operation } from './frame';
import { listRequest, plainRequest, recordListValue, request } from './replies';

/** The inbox always asks for this many. */
export const NOTIFICATION_PAGE = 20;

export class NotificationApi {
  getNotification(startIndex: number): Promise<APIResult<NotificationModel[]> | null> {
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
    return operation('deleteNotification', () =>
      plainRequest({
        path: 'userNotification/deleteUserNotification',
        auth: true,
        body: { kind: 'json', value: { id } },
      }),
    );
  }

  deleteAllNotification(userId: number): Promise<APIResult<unknown> | null> {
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
