import { expect } from 'vitest';
import { contractSuite, expectEnvelope, type ContractCase } from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'getFollowersList',
    call: (a) => a.getFollowersList(101, 20),
    path: 'getAstrologerFollower',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologerId":101,"startIndex":20,"fetchRecord":20}',
    // 45 followers: the second page is full
    on200: (r) => expect((r as { recordList: unknown[] }).recordList).toHaveLength(20),
  },
  {
    op: 'astrologerReply',
    call: (a) => a.astrologerReply(3001, 'Thank you!'),
    path: 'userReview/reply',
    headers: 'token',
    form: 'json',
    rawBody: '{"reviewId":3001,"reply":"Thank you!"}',
    on200: (r) => expectEnvelope(r, '200', 'Reply added successfully'),
  },
  {
    op: 'getAppReview',
    call: (a) => a.getAppReview(),
    path: 'appReview/get',
    headers: 'token',
    form: 'json',
    rawBody: '{"appId":2}',
    on200: (r) =>
      expectEnvelope(r, '200', 'Success', [
        expect.objectContaining({ review: 'Very smooth to take chats.' }),
      ]),
  },
  {
    op: 'addAppFeedback',
    call: (a) => a.addAppFeedback({ appId: '2', review: 'Great app' }),
    path: 'appReview/add',
    headers: 'token',
    form: 'json',
    rawBody: '{"appId":"2","review":"Great app"}',
    on200: (r) =>
      expectEnvelope(
        r,
        '200',
        'Thank you for your feedback',
        expect.objectContaining({ review: 'Great app' }),
      ),
  },
];

contractSuite('audience', cases);
