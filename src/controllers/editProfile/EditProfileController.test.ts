/*
 * Opens the profile editor on a signed-in demo astrologer and checks the fill, the checks of each
 * step, the update request and the time slots of a day. The form works on its own copy: edits stay
 * in the controller until the backend accepts them, and then the session record and the saved
 * preferences follow. Tests that alter global.user to describe a stored profile mostly do so
 * before opening the editor, since the fill reads it. Toasts, recorded request bodies and log
 * lines are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { masterReply } from '../../../backend-double/master';
import { demoProfile, session } from '../../../backend-double/session';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { preferences } from '../../platform/storage';
import { configureConnectivity, MemoryConnectivity } from '../../platform/connectivity';
import { CurrentUser } from '../../models/currentUser';
import { WEEK_DAYS } from '../../models/week';
import { GetMasterTableDataModel } from '../../models/masterTable';
import { applyMasterData } from '../../utils/masterData';
import { global } from '../../utils/sessionState';
import { logLines } from '../../test/setup';
import { signInDemoAstrologer } from '../../test/demoSession';
import { SignupController } from '../registration/SignupController';
import type { SignupTextKey } from '../registration/signupChecks';
import { EditProfileController } from './EditProfileController';

const toasts = () => feedback.state().toasts.map((t) => t.message);
/**
 * Gives the bodies of the update requests sent so far, in order. Its length therefore also tells
 * how many were sent.
 */
const sentBody = () => requestsTo('astrologer/update').map((r) => r.body as Record<string, unknown>);
let network: MemoryConnectivity;

/**
 * Does the opening by hand: fill from global.user, take over the astrologer's id, start at step 0.
 * Changes made to global.user after this call do not reach the filled texts.
 */
function opened(): EditProfileController {
  const c = put(new EditProfileController());
  c.fillAstrologer();
  c.astrologerId = global.user.astrologerId;
  c.currentStep = 0;
  return c;
}

beforeEach(async () => {
  // Applied anew before every test, because tests tick items of the global lists and one even
  // shifts their ids.
  applyMasterData(GetMasterTableDataModel.fromJson(masterReply()));
  // Documents live in global state too, and the log test below adds one, so the map is emptied key
  // by key.
  for (const k of Object.keys(global.globaldocumentmap)) delete global.globaldocumentmap[k];
  network = new MemoryConnectivity();
  configureConnectivity(network);
  await signInDemoAstrologer();
  // Set after the sign-in so that the record holds a known token, which later tests look for in
  // the request body and must not find in the log.
  global.user.token = 'tok-secret-1';
  global.user.tokenType = 'Bearer';
  put(new SignupController());
});
afterEach(() => {
  global.user = new CurrentUser();
});

describe('filling from the signed-in record', () => {
  it('copies the record, ticks its master items and adds the missing days', () => {
    const c = opened();
    expect(c.text.name).toBe('Arjun Sharma');
    // The leading zero shows that the number is carried as text; the account number below keeps
    // its three zeros for the same reason.
    expect(c.text.whatsappNo).toBe('09876543210');
    expect(c.text.confirmAccountNumber).toBe('000123456789012345');
    expect(c.text.languageText).toBe('English, Hindi');
    expect(global.languageModelList.filter((l) => l.isCheck).map((l) => l.id)).toEqual([1, 2]);
    expect(c.week.map((d) => d.day)).toEqual([...WEEK_DAYS]);
  });

  it('starts a field the record lacks empty, not with an earlier opening', () => {
    const c = opened();
    c.setText('loginBio', 'typed before');
    // Typed text plus a second fill of the same controller imitates a later opening. The missing
    // bio has to overwrite the typed one with an empty text.
    global.user.loginBio = undefined;
    c.fillAstrologer();
    expect(c.text.loginBio).toBe('');
  });
});

/**
 * A row holds its name, the change made to the opened form, the step to check and the expected
 * toast, where an empty text means that the step passes.
 */
type Row = [string, (c: EditProfileController) => void, number, string];

describe('step checks', () => {
  it.each<Row>([
    ['stored record passes step 0', () => {}, 0, ''],
    ['name empty', (c) => c.setText('name', ''), 0, 'Please Enter Valid Name'],
    ['nine digits', (c) => c.setText('contactNo', '912345678'), 0, 'Please Enter Valid Mobile Number'],
    [
      'a stored mobile number of eleven digits passes',
      (c) => {
        // The record and the field get the same eleven digits, and this passes. The nine digits in
        // the row above differ from the stored number and are refused.
        global.user.contactNo = '09876543210';
        c.setText('contactNo', '09876543210');
      },
      0,
      '',
    ],
    ['stored record passes step 1', () => {}, 1, ''],
    ['whatsapp empty', (c) => c.setText('whatsappNo', ''), 1, 'Please Enter whatsapp No'],
    [
      '"0012" against "12"',
      (c) => {
        // As numbers both would be 12, so this pair shows that the account numbers are compared as
        // text.
        c.setText('accountNumber', '0012');
        c.setText('confirmAccountNumber', '12');
      },
      1,
      'Please Use Same Account Number',
    ],
    [
      'two 18-digit numbers one apart',
      (c) => {
        // Both values lie beyond the range in which JavaScript numbers are exact, and both would
        // round to 123456789012345680. A numeric comparison would take them for equal.
        c.setText('accountNumber', '123456789012345678');
        c.setText('confirmAccountNumber', '123456789012345679');
      },
      1,
      'Please Use Same Account Number',
    ],
    [
      'a stored platform answer of 0',
      (c) => c.setOnlinePlatform(0),
      1,
      'Something Wrong in Skill Detail Form',
    ],
    ['bio empty', (c) => c.setText('loginBio', ''), 2, 'Please Enter Long Bio'],
    ['stored record passes step 3', (c) => (c.foreignCountriesTravel = null), 3, ''],
    ['good quality empty', (c) => c.setText('goodQuality', ''), 3, 'Please Enter Good Quality'],
  ])('%s', async (_name, change, step, message) => {
    const c = opened();
    // Jumps straight to the step under test, so the earlier steps need not pass first.
    c.currentStep = step;
    change(c);
    await c.updateValidateForm(step);
    expect(toasts()).toEqual(message === '' ? [] : [message]);
    // A passed step moves on by exactly one; a refused one stays where it is, so the astrologer
    // can correct the field.
    expect(c.currentStep).toBe(message === '' ? step + 1 : step);
  });
});

// Locked values are ones the form does not let the astrologer fill in, so their absence must not
// block the step. An absent editable value still stops it with its own toast.
describe('a stored profile that lacks a value', () => {
  // what the record lacks, the step, and the toast ('' when the step passes)
  it.each<[string, (u: CurrentUser) => void, number, string]>([
    ['no gender (locked)', (u) => (u.gender = undefined), 1, ''],
    ['no birth date (locked)', (u) => (u.birthDate = undefined), 1, ''],
    ['no "why onboard" (locked)', (u) => (u.whyOnBoard = ''), 2, ''],
    ['no main source of business (locked)', (u) => (u.mainSourceOfBusiness = ''), 2, ''],
    ['no highest qualification (locked)', (u) => (u.highestQualification = ''), 2, ''],
    ['no degree (locked)', (u) => (u.degree = ''), 2, ''],
    ['no good-quality answer (locked)', (u) => (u.goodQuality = ''), 3, ''],
    ['no biggest-challenge answer (locked)', (u) => (u.biggestChallenge = ''), 3, ''],
    ['no repeated-question answer (locked)', (u) => (u.whatwillDo = ''), 3, ''],
    ['no daily hours (editable)', (u) => (u.dailyContribution = ''), 1, 'Please Enter Contribution Hours'],
    ['no UPI (editable)', (u) => (u.upi = ''), 1, 'Please Enter Upi Number'],
    [
      'no interview time (editable)',
      (u) => (u.interviewSuitableTime = ''),
      2,
      'Please Enter Suitable Time For Interview',
    ],
    [
      'no full-time-job answer (editable)',
      (u) => (u.currentlyworkingfulltimejob = ''),
      3,
      'Please Select Current Working Fulltime Job',
    ],
  ])('%s', async (_name, lack, step, message) => {
    // Runs before the editor opens, so the record and the form lack the same value. That agreement
    // is what lets a locked field pass.
    lack(global.user);
    const c = opened();
    c.currentStep = step;
    await c.updateValidateForm(step);
    expect(toasts()).toEqual(message === '' ? [] : [message]);
    expect(c.currentStep).toBe(message === '' ? step + 1 : step);
  });

  it('a locked value that no longer matches the stored one is checked again', async () => {
    const c = opened();
    c.currentStep = 1;
    // The record still has a birth date while the form now has none. Since the two differ, the
    // exemption for locked values no longer applies.
    c.birthDate = null;
    await c.updateValidateForm(1);
    expect(toasts()).toEqual(['Please Select Date of Birth']);
    expect(c.currentStep).toBe(1);
  });
});

describe('the update', () => {
  it('sends the record with the edits, unedited keys as stored, and applies a 200', async () => {
    const back = vi.spyOn(navigation, 'back');
    const c = opened();
    c.setText('loginBio', 'A new bio.');
    c.setText('charge', '25');
    const monday = c.week.find((d) => d.day === 'Monday');
    if (!monday) throw new Error('no Monday');
    // Monday starts with 9:00 AM-1:00 PM and 5:00 PM-9:00 PM. Removing slot 0 leaves the evening
    // slot, which is what the request must carry.
    c.deleteSlot(c.week.indexOf(monday), 0);
    c.currentStep = 5;
    c.rebuildSelections();
    await c.updateValidateForm(5);

    const [body] = sentBody();
    const stored = demoProfile();
    expect(body.loginBio).toBe('A new bio.');
    // Typed as the text '25' and sent as a number, whereas the phone number below goes out as text
    // and keeps its leading zero.
    expect(body.charge).toBe(25);
    expect(body.charge_usd).toBe(stored.charge_usd);
    expect(body.whatsappNo).toBe('09876543210');
    expect(body.realName).toBe(stored.realName);
    expect(body.call_method).toBe(stored.call_method);
    expect(body.chat_discount).toBe(stored.chat_discount);
    expect(body.token).toBe('tok-secret-1');
    expect(body.languageKnown).toEqual([
      { id: 1, languageName: 'English' },
      { id: 2, languageName: 'Hindi' },
    ]);
    const days = body.astrologerAvailability as { day: string; time: unknown[] }[];
    expect(days.find((d) => d.day === 'Monday')?.time).toEqual([{ fromTime: '5:00 PM', toTime: '9:00 PM' }]);
    // The editor's week holds all seven days, but a day without slots is left out of the request.
    expect(days.some((d) => d.day === 'Sunday')).toBe(false);

    expect(global.user.loginBio).toBe('A new bio.');
    // The token has to survive when the accepted profile is taken over into the session record.
    expect(global.user.token).toBe('tok-secret-1');
    expect(requestsTo('getAstrologerById').length).toBeGreaterThan(0);
    // Reads the saved copy back, so the new bio is proven in the preferences as well as in memory.
    const saved = CurrentUser.fromJsonText(await preferences().getString('currentUser'));
    expect(saved?.loginBio).toBe('A new bio.');
    expect(toasts()).toEqual(['Your profile has been updated']);
    expect(back).toHaveBeenCalledTimes(1);
    const log = logLines.join('\n');
    // The list mixes credentials, identity and account numbers and the edited bio. None may appear
    // in the joined log, although the request itself carries such values.
    for (const secret of ['tok-secret-1', 'ABCDE1234F', '123412341234', '000123456789012345', 'A new bio.'])
      expect(log).not.toContain(secret);
  });

  it("sends none of the record's histories and lists, and the signed-in record keeps the backend's", async () => {
    const lists = [
      'courseBadges',
      'payment',
      'chatHistory',
      'callHistory',
      'wallet',
      'report',
      'review',
      'systemFlag',
      'pujaOrder',
    ];
    const held = global.user.toJson();
    // Makes sure the demo record has entries in each list. With empty ones, the later check for []
    // would pass without proving anything.
    for (const key of lists) expect((held[key] as unknown[]).length, key).toBeGreaterThan(0);
    const c = opened();
    c.currentStep = 5;
    c.rebuildSelections();
    await c.updateValidateForm(5);

    const [body] = sentBody();
    for (const key of lists) expect(body[key], key).toEqual([]);
    expect(body.languageKnown).toEqual(held.languageKnown);
    const after = global.user.toJson();
    // The request sent these lists empty, so finding the entries here shows that the session
    // record was not simply overwritten with the sent body.
    for (const key of lists) expect(after[key], key).toEqual(held[key]);
  });

  // A missing gender is sent as an empty text and 'Other' unchanged. In both cases step 1 passes
  // first, because form and record agree.
  it.each([
    ['a profile without a gender', undefined, ''],
    ['a stored gender', 'Other', 'Other'],
  ])('%s goes back as stored', async (_n, stored, sent) => {
    global.user.gender = stored;
    const c = opened();
    c.currentStep = 1;
    await c.updateValidateForm(1);
    expect(c.currentStep).toBe(2);
    await c.updateAstrologer(c.astrologerId ?? 0);
    expect(sentBody()).toHaveLength(1);
    expect(sentBody()[0]?.gender).toBe(sent);
  });

  it("SUBMIT with nothing ticked of a kind keeps the profile's own items of that kind", async () => {
    // the stored items are not in the master lists, so the fill ticks none of them
    for (const list of [
      global.astrologerCategoryModelList,
      global.skillModelList,
      global.allSkillModelList,
      global.languageModelList,
    ])
      for (const item of list) item.id = (item.id ?? 0) + 1000;
    // Taken before the editor opens, as the reference for the kinds in which nothing gets ticked.
    const stored = global.user.toJson();
    const c = opened();
    // Ticks one item of a single kind. That kind then sends the ticked item alone, while skills
    // and languages, with nothing ticked, fall back to the stored entries.
    c.tick('category', 0, true);
    c.currentStep = 5;
    c.rebuildSelections();
    await c.updateValidateForm(5);

    const [body] = sentBody();
    expect((body.astrologerCategoryId as { id: number }[]).map((r) => r.id)).toEqual([
      global.astrologerCategoryModelList[0].id,
    ]);
    for (const key of ['primarySkill', 'allSkill', 'languageKnown'])
      expect(body[key], key).toEqual(stored[key]);
  });

  it('a refused update shows its message and leaves the signed-in record as it was', async () => {
    // Puts a second astrologer with this address into the double, which makes it refuse the
    // change.
    session().astrologers.push({ ...demoProfile(), id: 999, email: 'taken@example.com' });
    const c = opened();
    c.setText('email', 'taken@example.com');
    await c.updateAstrologer(c.astrologerId ?? 0);
    expect(toasts()).toEqual(['The email has already been taken.']);
    expect(global.user.email).not.toBe('taken@example.com');
    // The typed address stays in the form after the refusal, while the session record keeps the
    // old one.
    expect(c.text.email).toBe('taken@example.com');
  });

  it.each([
    [
      'another status',
      () =>
        server.use(http.post(/astrologer\/update$/, () => HttpResponse.json({ status: 500, message: 'x' }))),
    ],
  ])('%s shows the general failure', async (_n, arrange) => {
    arrange();
    const c = opened();
    await c.updateAstrologer(c.astrologerId ?? 0);
    // The refusal arrives in the body under HTTP 200. Its own message 'x' is not shown; the
    // general text takes its place.
    expect(toasts()).toEqual(['Something Went Wrong, Please Try Again Later']);
  });

  it('offline: a toast and nothing sent', async () => {
    // Set on the instance handed to configureConnectivity before this test. The next test gets a
    // new one, so being offline does not spread.
    network.setKinds(['none']);
    const c = opened();
    await c.updateAstrologer(c.astrologerId ?? 0);
    expect(toasts()).toEqual(['No Network Available']);
    expect(sentBody()).toHaveLength(0);
  });

  // '9e3' would be the whole number 9000 if converted, yet it is refused like the fractions. The
  // toast names the field by its page label, not by its key.
  it.each<[SignupTextKey, string, string]>([
    ['charge', '12.5', 'Chat/Minute'],
    ['dailyContribution', '7.5', 'Daily Contribution Hours'],
    ['minimumEarning', '12.5', 'Min Expected'],
    ['maximumEarning', '9e3', 'Max Expected'],
  ])('%s typed as %j stops the update naming its field as the page labels it', async (key, typed, label) => {
    const c = opened();
    c.setText(key, typed);
    await c.updateAstrologer(c.astrologerId ?? 0);
    expect(toasts()).toEqual([`Please enter a whole number: ${label}`]);
    expect(sentBody()).toHaveLength(0);
  });

  it('a double tap sends one request', async () => {
    const c = opened();
    // Both calls start before either reply can arrive, so the second has to be stopped by the
    // running update.
    await Promise.all([c.updateAstrologer(c.astrologerId ?? 0), c.updateAstrologer(c.astrologerId ?? 0)]);
    expect(sentBody()).toHaveLength(1);
  });

  it('neither the fill nor the update writes a token, PAN, Aadhaar, account number or document to the log', async () => {
    global.globaldocumentmap['doc_2_Pan Card'] = 'JVBERi0xLjQgcGFuLXNlY3JldA==';
    const c = opened();
    c.currentStep = 5;
    await c.updateValidateForm(5);
    // The document has to reach the request unchanged under its own key, while the loop below
    // makes sure that no part of it was logged.
    expect(sentBody()[0]?.documentMap).toEqual({ 'doc_2_Pan Card': 'JVBERi0xLjQgcGFuLXNlY3JldA==' });
    const log = logLines.join('\n');
    for (const secret of ['tok-secret-1', 'ABCDE1234F', '123412341234', '000123456789012345', 'JVBERi0xLjQ'])
      expect(log).not.toContain(secret);
  });

  it('leaving without SUBMIT leaves the signed-in record as it was', () => {
    // A text snapshot also reveals changes made inside nested objects. Ticking, applying a
    // selection and deleting a slot must therefore not touch arrays shared with the signed-in
    // record.
    const before = JSON.stringify(global.user.toJson());
    const c = opened();
    c.setText('loginBio', 'changed');
    c.tick('language', 0, false);
    c.applySelection('language');
    c.deleteSlot(1, 0);
    expect(JSON.stringify(global.user.toJson())).toBe(before);
  });
});

describe('the time dialog of a day', () => {
  const day = (c: EditProfileController, name: string) => c.week.findIndex((d) => d.day === name);
  // Joins the two ends of each slot with a dash. A missing end becomes empty, so a slot with just
  // its start reads '7:00 AM-'.
  const times = (c: EditProfileController, name: string) =>
    (c.week[day(c, name)]?.time ?? []).map((t) => `${t.fromTime ?? ''}-${t.toTime ?? ''}`);

  it.each<[string, string, string, string, string[], string[]]>([
    [
      'a day with slots gets one more',
      'Monday',
      '6:00 PM',
      '8:00 PM',
      ['9:00 AM-1:00 PM', '5:00 PM-9:00 PM', '6:00 PM-8:00 PM'],
      [],
    ],
    ['a stored day without slots gets its first', 'Sunday', '7:00 AM', '9:00 AM', ['7:00 AM-9:00 AM'], []],
    ['only the start picked', 'Saturday', '7:00 AM', '', ['7:00 AM-'], []],
  ])('%s', (_n, name, from, to, after, shown) => {
    const c = opened();
    c.addSlot(day(c, name));
    // Calling this twice imitates opening the dialog again. The expected lists grow by one slot,
    // so an unfilled slot must not pile up.
    c.addSlot(day(c, name));
    c.setText('startTime', from);
    c.setText('endTime', to);
    // Takes the times from the two text fields, so both have to be set before this call.
    c.fillDaySlots(day(c, name));
    expect(times(c, name)).toEqual(after);
    expect(toasts()).toEqual(shown);
  });

  it('a day name that is not an English week day fills nothing and says so', () => {
    const c = opened();
    // The day name is matched exactly, so the lower-case spelling finds no week day and the picked
    // time goes nowhere.
    c.week[0].day = 'monday';
    c.addSlot(0);
    c.setText('startTime', '6:00 PM');
    c.fillDaySlots(0);
    // Comparing with true also fails when the day has no time list at all, since the optional call
    // would then give undefined.
    expect(c.week[0].time?.every((t) => t.fromTime !== '6:00 PM')).toBe(true);
    expect(toasts()).toEqual(['Please Select Any One Time']);
  });

  it('deleting one of two slots with the same start removes that one only', () => {
    const c = opened();
    const m = day(c, 'Monday');
    c.addSlot(m);
    c.setText('startTime', '9:00 AM');
    c.setText('endTime', '10:00 AM');
    c.fillDaySlots(m);
    // Monday now has 9:00 AM-1:00 PM, 5:00 PM-9:00 PM and 9:00 AM-10:00 AM. Deleting index 0 must
    // leave the last two; removal by start time would take both morning slots.
    c.deleteSlot(m, 0);
    expect(times(c, 'Monday')).toEqual(['5:00 PM-9:00 PM', '9:00 AM-10:00 AM']);
  });
});
