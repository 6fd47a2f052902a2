/*
 * Checks how the discount settings are filled, changed and saved, by driving a real
 * CommissionController against the backend double. A test signs in, loads the profile, fills the
 * controller from it, changes some settings and saves. It then compares the request bodies
 * recorded for setDiscountPrice and the snackbars held in the feedback state. The last cases swap
 * the backend's answer or start two saves at once.
 */
import { describe, expect, it } from 'vitest';
import { session } from '../../../backend-double/session';
import { requestsTo } from '../../../backend-double/world';
import { server } from '../../../backend-double/node';
import { http, HttpResponse } from 'msw';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { signInDemoAstrologer } from '../../test/demoSession';
import { SignupController } from '../registration/SignupController';
import { CommissionController } from './CommissionController';

/**
 * The order matters: fill() reads the first entry of the list that astrologerProfileById() loads,
 * so filling earlier would find no profile and give 0 for the three services.
 */
async function filled(): Promise<CommissionController> {
  await signInDemoAstrologer();
  await put(new SignupController()).astrologerProfileById();
  const c = put(new CommissionController());
  c.fill();
  return c;
}
const snack = () => feedback.state().snackbars.map((s) => `${s.title}: ${s.message}`);
const sentBodies = () => requestsTo('astrologer/setDiscountPrice').map((r) => r.body);

describe('the discount settings', () => {
  it('fills from 10, "20" and absent and sends them back unchanged', async () => {
    const c = await filled();
    expect(['chat', 'audio', 'video'].map((k) => c.services[k as 'chat'].selected)).toEqual([10, 20, 0]);
    await c.saveCommission();
    expect(sentBodies()).toEqual([
      {
        astrologerId: 101,
        chat_discount: '10',
        audio_discount: '20',
        video_discount: '0',
        isDiscountedPrice: '1',
      },
    ]);
    expect(snack()).toEqual(['Success: Commission saved successfully']);
  });

  // A row holds its name, the change made after filling, the part of the body expected and the
  // start or whole of the snackbar. A null body means that the save must stop before any request
  // goes out.
  it.each<[string, (c: CommissionController) => void, Record<string, string> | null, string]>([
    ['a chip chosen again is cleared', (c) => c.choose('chat', 10), { chat_discount: '0' }, 'Success'],
    [
      'custom values are sent as typed, an empty one as 0',
      (c) => {
        c.setPreOffer(false);
        c.setField('chat', '15');
        c.setField('audio', '');
      },
      { chat_discount: '15', audio_discount: '0' },
      'Success',
    ],
    [
      'a switched-off service sends 0',
      (c) => c.setEnabled('audio', false),
      { audio_discount: '0', isDiscountedPrice: '1' },
      'Success',
    ],
    [
      'all switched off',
      (c) => ['chat', 'audio', 'video'].forEach((k) => c.setEnabled(k as 'chat', false)),
      { chat_discount: '0', isDiscountedPrice: '0' },
      'Success',
    ],
    [
      'a custom value above 100 is refused',
      (c) => {
        // The typed field counts only outside the preset mode, so the mode is switched first;
        // otherwise 150 would be ignored and the stored selection sent.
        c.setPreOffer(false);
        c.setField('video', '150');
      },
      null,
      'Error: A discount cannot be more than 100%',
    ],
  ])('%s', async (_n, change, sent, result) => {
    const c = await filled();
    change(c);
    await c.saveCommission();
    if (sent === null) expect(sentBodies()).toEqual([]);
    else expect(sentBodies()[0]).toMatchObject(sent);
    expect(snack()[0]).toContain(result);
    expect(c.isSaving).toBe(false);
  });

  it.each<[string, () => Response, string]>([
    [
      'HTTP 200 with a failure status',
      () => HttpResponse.json({ status: 400, message: 'no' }),
      'Failed to save commission',
    ],
    ['HTTP 200 with status false', () => HttpResponse.json({ status: false }), 'Failed to save commission'],
    [
      'HTTP 200 with the text "200"',
      () => HttpResponse.json({ status: '200' }),
      'Commission saved successfully',
    ],
    [
      'HTTP 200 without a status',
      () => HttpResponse.json({ message: 'ok' }),
      'Commission saved successfully',
    ],
    ['HTTP 500', () => HttpResponse.json({ status: 500 }, { status: 500 }), 'Failed to save commission'],
    ['no reply', () => HttpResponse.error(), 'Something went wrong'],
  ])('%s', async (_n, reply, message) => {
    // The handler replaces only the reply to the save, so the sign-in and profile load in filled()
    // still get their usual answers.
    server.use(http.post('*/api/astrologer/setDiscountPrice', reply));
    const c = await filled();
    await c.saveCommission();
    expect(snack()[0]).toContain(message);
  });

  it('sends once while a save runs', async () => {
    const c = await filled();
    // The first call sets isSaving before it first waits, so the second finds it set and returns
    // at once.
    await Promise.all([c.saveCommission(), c.saveCommission()]);
    expect(session().discountSaves).toHaveLength(1);
  });
});
