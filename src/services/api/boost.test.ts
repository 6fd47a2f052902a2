/*
 * Checks the boost operations of APIHelper against the backend double. A table hands contractSuite
 * the request each operation must send and its results for 200 and 400 replies. Two further tests
 * cover what the table leaves out: a boost answered with 500, and an offer asked for while nobody
 * is signed in.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { global } from '../../utils/sessionState';
import { APIHelper } from '../apiHelper';
import { contractSuite, useSignedInAstrologer, type ContractCase } from '../../test/contractKit';

const cases: ContractCase[] = [
  {
    op: 'getBoostData',
    call: (a) => a.getBoostData(),
    path: 'getProfileboost',
    headers: 'token',
    form: 'json',
    rawBody: '{"astrologer_id":101}',
    on200: (r) =>
      expect(r).toMatchObject({ status: 200, recordList: { profileBoost: 4, remainingBoost: 3 } }),
    on400: (r) => expect(r).toBeNull(),
  },
  {
    op: 'boostProfile',
    call: (a) => a.boostProfile(),
    path: 'boostProfile',
    headers: 'token',
    form: 'json',
    body: { astrologer_id: 101 },
    on200: (r) => expect(r).toEqual({ status: 200, massage: 'Your profile is boosted for 24 hours.' }),
    on400: (r) => expect(r).toEqual({ status: 400, message: 'Invalid' }),
  },
  {
    op: 'getBoostHistory',
    call: (a) => a.getBoostHistory(),
    path: 'Profileboosthistory',
    headers: 'token',
    form: 'json',
    body: { astrologer_id: 101 },
    on200: (r) => expect(r).toMatchObject({ status: 200, recordList: [{ astrologerId: 101 }] }),
    on400: (r) => expect(r).toBeNull(),
  },
];

contractSuite('boost', cases);

describe('boost replies', () => {
  useSignedInAstrologer();

  it('a boost refused with 500 gives an empty map; one refused with 400 gives the reason', async () => {
    server.use(
      http.post('*/api/boostProfile', () => HttpResponse.json({ status: 500, error: 'x' }, { status: 500 })),
    );
    expect(await new APIHelper().boostProfile()).toEqual({});
    server.use(
      http.post('*/api/boostProfile', () =>
        HttpResponse.json({ status: 400, error: 'No boosts left' }, { status: 400 }),
      ),
    );
    // msw tries the handler added last first, so the 400 answer wins over the 500 one without a
    // reset in between.
    expect(await new APIHelper().boostProfile()).toEqual({ status: 400, error: 'No boosts left' });
  });

  it('asks the boost offer for nobody when no astrologer is signed in', async () => {
    global.currentAstrologerId = null;
    await new APIHelper().getBoostData();
    const { requestsTo } = await import('../../../backend-double/world');
    // The raw text is compared because the key has to be present with null; JSON.stringify would
    // drop an undefined value and send {}.
    expect(requestsTo('getProfileboost')[0].rawBody).toBe('{"astrologer_id":null}');
  });
});
