/*
 * Checks that a profile record keeps its values through reading, writing and storing, and that bad
 * input costs only the key or the element it sits in. The fuller cases take one complete reply,
 * spoil a key or two and pass it through `CurrentUser.fromJson`; the others start from nearly
 * empty records. The captured log lines are a second result beside the record itself, so the exact
 * counts hold only while that list is empty at the start of a case.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUser } from './currentUser';
import { preferences } from '../platform/storage';
import { readSavedUser, saveCurrentUser } from '../utils/requestHeaders';
import { demoProfile } from '../../backend-double/session';
import { logLines } from '../test/setup';

type Json = Record<string, unknown>;

/** The validation reply of the demo astrologer, with a session. */
const golden = (): Json => ({
  ...demoProfile(),
  sessionToken: 'Bearer golden-token',
  token: 'golden-token',
  token_type: 'Bearer',
});

describe('the profile record', () => {
  it('survives read, write, store and read again, with only the named differences', async () => {
    const first = CurrentUser.fromJson(golden()).toJson();

    // what the writer changes: the two read-only keys are left out, a credential flag is
    // never stored, a review gains its reply field, dates take the app's own form
    const expected = JSON.parse(JSON.stringify(golden()).replaceAll('.000000Z', '.000Z')) as Json;
    // These two are read but never written, which is why they are absent here and come back as 0
    // and '' after the stored text is read again.
    delete expected.isVerified;
    delete expected.sessionToken;
    expected.systemFlag = [{ id: 4, name: 'currencySymbol', value: '₹' }];
    expected.review = (expected.review as Json[]).map((r) => ({ ...r, reviewReply: null }));
    expect(first).toEqual(expected);
    // The equality check above passes over keys whose value is undefined, so the number of keys is
    // checked separately.
    expect(Object.keys(first)).toHaveLength(85);

    await saveCurrentUser(CurrentUser.fromJson(golden()));
    const stored = await preferences().getString('currentUser');
    // Comparing the text, not the parsed object, also pins the order of the keys.
    expect(stored).toBe(JSON.stringify(first));
    expect(stored).not.toContain('certificate');
    const again = await readSavedUser();
    expect(again?.toJson()).toEqual(first);
    expect([again?.isVerified, again?.sessionToken]).toEqual([0, '']);
    // identity and bank numbers stay text, leading zeros and all
    expect([again?.accountNumber, again?.whatsappNo, again?.aadharNo]).toEqual([
      '000123456789012345',
      '09876543210',
      '123412341234',
    ]);
    expect(logLines.filter((l) => l.startsWith('Exception'))).toEqual([]);
  });

  it('keeps the default of a key of the wrong kind and reads on, with one line', () => {
    // The same digits as a number are refused, because this key is read as text. The keys checked
    // next are read before and after it, which shows that the reading went on.
    const u = CurrentUser.fromJson({ ...golden(), contactNo: 9876543210 });
    expect(u.contactNo).toBe('');
    expect([u.email, u.token, u.tokenType, u.id]).toEqual([
      'demo.astrologer@example.com',
      'golden-token',
      'Bearer',
      101,
    ]);
    expect(u.callHistory).toHaveLength(2);
    expect(logLines).toEqual(['Exception - user_model - CurrentUser.fromJson(): "contactNo" is not a text']);
  });

  it.each([
    ['"documentMap" that is not an object', { documentMap: 'x' }, (u: CurrentUser) => u.documentMap, null],
    ['"birthDate" that is not a date', { birthDate: '' }, (u: CurrentUser) => u.birthDate, undefined],
    ['"payment" that is not a list', { payment: {} }, (u: CurrentUser) => u.payment, []],
    ['"chatStatus" that is a number', { chatStatus: 1 }, (u: CurrentUser) => u.chatStatus, ''],
  ])('reads a %s as its default and keeps the session', (_case, patch, pick, value) => {
    const u = CurrentUser.fromJson({ ...golden(), ...patch });
    expect(pick(u)).toEqual(value);
    expect(u.token).toBe('golden-token');
    expect(logLines).toHaveLength(1);
  });

  it('skips a nested element it cannot read and keeps the others', () => {
    const p = golden();
    const payment = (p.payment as Json[])[0];
    // Of three elements, the first has a text where the id must be an integer and the last is no
    // object. Each costs one log line, and only 7001 remains.
    const u = CurrentUser.fromJson({ ...p, payment: [{ ...payment, id: 'x' }, payment, 5] });
    expect(u.payment?.map((x) => x.id)).toEqual([7001]);
    expect(logLines).toHaveLength(2);
  });

  it('reads the defaults of absent keys', () => {
    // With only an id present, the expected values are the defaults named in `fromJson`. The
    // section switches default to the text '0', not the number.
    const u = CurrentUser.fromJson({ id: 1 });
    expect([u.roleId, u.isVerified, u.chatSections, u.callSections, u.liveSections, u.charge]).toEqual([
      2,
      0,
      '0',
      '0',
      '0',
      0,
    ]);
    expect([u.birthDate, u.chatWaitTime, u.primarySkill]).toEqual([undefined, undefined, []]);
  });

  it('writes absent dates as null rather than the time of writing', () => {
    const back = CurrentUser.fromJson(CurrentUser.fromJson({ id: 1, chatWaitTime: null }).toJson());
    expect([back.birthDate, back.chatWaitTime, back.callWaitTime]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps a price in the kind it came in', () => {
    expect(CurrentUser.fromJson({ charge: '20' }).toJson().charge).toBe('20');
    expect(CurrentUser.fromJson({ charge: 20 }).toJson().charge).toBe(20);
  });

  it('writes empty lists and the role for a plain record', () => {
    // Nothing is read here, so the lists, the 2 and the empty name come from the fallbacks in
    // `toJson`.
    const j = new CurrentUser().toJson();
    expect([j.primarySkill, j.payment, j.astrologerAvailability, j.roleId, j.name]).toEqual([
      [],
      [],
      [],
      2,
      '',
    ]);
  });

  it('treats text that is not a JSON object as no record', () => {
    // Three ways to null: valid JSON of the wrong shape, broken JSON, and no text at all.
    expect(CurrentUser.fromJsonText('[1]')).toBeNull();
    expect(CurrentUser.fromJsonText('{"id":')).toBeNull();
    expect(CurrentUser.fromJsonText(null)).toBeNull();
  });
});
