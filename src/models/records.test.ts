/*
 * Pins how notifications and media upload replies are read from plain objects and written back,
 * and which inputs are refused with an exception. The cases build a model with fromJson and then
 * look at a derived value, at the toJson output or at the throw. The last group calls the ISO date
 * parser directly, without a model around it.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification';
import { ImageModel, PujaImageModel, VideoModel } from './mediaUpload';
import { parseIsoDate } from './dateText';

describe('NotificationModel', () => {
  // The second row guards the zone rule: 00:30 at +05:30 is 19:00 UTC on the day before, so
  // converting to UTC would show 04/Mar instead of 05/Mar. The noon and half-past-midnight rows
  // cover 12 PM and 12 AM, where a plain hour modulo 12 would print 0.
  it.each([
    ['2024-03-05T14:07:00.000000Z', '05/Mar/2024 02:07 PM'],
    ['2024-03-05T00:30:00+05:30', '05/Mar/2024 12:30 AM'],
    ['2024-12-31 12:00:00', '31/Dec/2024 12:00 PM'],
  ])('shows "updated_at" %s as %s, in the zone of the text', (updated, shown) => {
    expect(NotificationModel.fromJson({ id: 1, updated_at: updated }).displayDate).toBe(shown);
  });

  it('reads an entry without id, date or description', () => {
    const n = NotificationModel.fromJson({ title: 'Hello', id: null });
    expect([n.id, n.displayDate, n.description]).toEqual([0, null, null]);
  });

  it.each([
    [{ chatStatus: 'Accepted' }, true],
    [{ callStatus: 'Rejected' }, true],
    [{ chatStatus: 'Pending' }, false],
    [{}, false],
  ])('highlights %j: %s', (statuses, highlighted) => {
    expect(NotificationModel.fromJson({ id: 1, ...statuses }).highlighted).toBe(highlighted);
  });

  it.each([{ id: 'x' }, { title: 5 }, { updated_at: 'yesterday' }, { callStatus: 1 }])(
    'refuses %j',
    (row) => {
      expect(() => NotificationModel.fromJson(row)).toThrow();
    },
  );

  it('writes its keys back in order, dates as ISO text', () => {
    const json = NotificationModel.fromJson({
      id: 3,
      created_at: '2024-03-05T14:07:00Z',
      chatStatus: 'Accepted',
    }).toJson();
    expect(Object.keys(json).slice(0, 4)).toEqual(['chatStatus', 'callStatus', 'id', 'userId']);
    // The count catches an added or dropped key beyond the four names compared above.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json.created_at).toBe('2024-03-05T14:07:00.000Z');
    expect(json.updated_at).toBeNull();
  });
});

describe('media upload replies', () => {
  it('read an absent list as empty and keep the owner as text', () => {
    expect(VideoModel.fromJson({ status: 200 }).recordList).toEqual([]);
    const img = ImageModel.fromJson({
      status: 200,
      recordList: [{ astrologerId: '1', id: 4, created_at: '2025-03-05T10:00:00Z' }],
    });
    expect(img.recordList[0].toJson()).toMatchObject({
      astrologerId: '1',
      id: 4,
      created_at: '2025-03-05T10:00:00.000Z',
    });
    // Unlike VideoModel above, an absent list is null here, so callers must tell the two apart.
    expect(PujaImageModel.fromJson({ message: 'ok' }).recordList).toBeNull();
  });

  it.each([{ status: '200' }, { message: 3 }, { recordList: {} }, { recordList: [{ astrologerId: 1 }] }])(
    'refuse %j',
    (reply) => expect(() => ImageModel.fromJson(reply)).toThrow(),
  );
});

describe('ISO dates', () => {
  // The first text has the right shape but an impossible day and hour, so matching the pattern
  // alone is not enough.
  it.each(['2024-02-30T25:00:00Z', '05/03/2024', ''])('refuses %s', (t) =>
    expect(() => parseIsoDate(t)).toThrow(),
  );
});
