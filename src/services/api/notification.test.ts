/*
 * Checks the notification inbox in two steps: a contract table for loading a page, deleting one
 * and deleting all, then two tests for replies outside the normal path. Those two call APIHelper
 * directly, one with an id that does not exist and one with a page that mixes good and bad rows.
 * The log lines collected by the test setup show why a row was left out.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { notificationWorld } from '../../../backend-double/notification';
import { logLines } from '../../test/setup';
import { APIHelper } from '../apiHelper';
import { NotificationModel } from '../../models/notification';
import {
  contractSuite,
  expectEnvelope,
  useSignedInAstrologer,
  type ContractCase,
} from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'getNotification',
    call: (a) => a.getNotification(0),
    path: 'getUserNotification',
    headers: 'token',
    form: 'json',
    rawBody: '{"startIndex":0,"fetchRecord":20}',
    on200: (r) => {
      const list = (r as { recordList: NotificationModel[] }).recordList;
      // The delete-all case below removes 25 notifications, so 20 rows here show that fetchRecord
      // limits the page.
      expect(list).toHaveLength(20);
      expect(list[0]).toBeInstanceOf(NotificationModel);
      expect(list[0].id).toBe(700);
    },
  },
  {
    op: 'deleteNotification',
    call: (a) => a.deleteNotification(700),
    path: 'userNotification/deleteUserNotification',
    headers: 'token',
    form: 'json',
    rawBody: '{"id":700}',
    on200: (r) => expectEnvelope(r, '200', 'Notification deleted successfully'),
  },
  {
    op: 'deleteAllNotification',
    call: (a) => a.deleteAllNotification(501),
    path: 'userNotification/deleteAllNotification',
    headers: 'token',
    form: 'json',
    rawBody: '{"userId":501}',
    on200: (r) => {
      expectEnvelope(r, '200', 'Notifications deleted successfully', { deleted: 25 });
      // The payload only reports a count, so the double's own list is checked as well.
      expect(notificationWorld().notifications).toEqual([]);
    },
  },
];

contractSuite('notification', cases);

describe('inbox replies', () => {
  useSignedInAstrologer();

  it('deleting a notification that is gone still gives the envelope', async () => {
    // A 404 does not reject or give null; the caller gets an envelope and reads the status from
    // it.
    expectEnvelope(await new APIHelper().deleteNotification(1), '404', 'Notification not found');
  });

  it('skips an inbox row it cannot read and shows the rest', async () => {
    server.use(
      http.post('*/api/getUserNotification', () =>
        HttpResponse.json({
          status: 200,
          recordList: [
            { id: 1, title: 'ok' },
            { id: 'two', title: 'bad id' },
            { id: 3, updated_at: 'yesterday' },
            { id: 4, title: 'also ok' },
          ],
        }),
      ),
    );
    const r = await new APIHelper().getNotification(0);
    // Rows 2 and 3 fail for different reasons, a text id and an update time that is no date, and
    // the rows around them survive in order.
    expect(r?.recordList?.map((n) => n.id)).toEqual([1, 4]);
    // each line names the key and why, never the value
    expect(
      logLines.filter((l) => l.includes('getNotification(): row')).map((l) => l.split('skipped: ')[1]),
    ).toEqual([
      'id: Invalid input: expected number, received string',
      'updated_at: not an ISO-8601 date-time',
    ]);
  });
});
