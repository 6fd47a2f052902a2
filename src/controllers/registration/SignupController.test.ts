/*
 * Exercises the sign-up wizard's controller from the first check to the finished registration, and
 * the profile load after sign-in. Most tests start from a controller with valid input, spoil or
 * change one thing, call validateForm with a step number, and read the toasts, the step index and
 * the recorded requests. The submit tests add a verification code, ticked skills, a document and a
 * saved slot first. Ticks and documents live in the shared global state, so that state is prepared
 * again before each test. The remaining tests drive slots, photo, selections and the bank lookup
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { requestsTo } from '../../../backend-double/world';
import { masterReply } from '../../../backend-double/master';
import { put } from '../../platform/registry';
import { feedback } from '../../platform/feedback';
import { navigation } from '../../platform/navigation';
import { configurePicker, MemoryPicker, pickedFile } from '../../platform/picker';
import { configureIfsc, resetIfsc, type IfscPort, type IfscReply } from '../../platform/ifsc';
import { GetMasterTableDataModel } from '../../models/masterTable';
import { applyMasterData } from '../../utils/masterData';
import { global } from '../../utils/sessionState';
import { NO_ANSWER_TOAST, SignupController } from './SignupController';
import type { SignupTextKey } from './signupChecks';
import { logLines } from '../../test/setup';
import { session } from '../../../backend-double/session';
import { signInDemoAstrologer } from '../../test/demoSession';

/**
 * Partial, so that a test can name only the fields it wants to change.
 */
type Texts = Partial<Record<SignupTextKey, string>>;

/**
 * Input that passes the step 1 checks. Several values begin with zeros on purpose: the submit test
 * relies on them to show that such numbers travel as text.
 */
const STEP1: Texts = {
  categoryText: 'Vedic',
  primarySkillText: 'Vedic Astrology',
  skillText: 'Vedic Astrology,Tarot Reading',
  languageText: 'English,Hindi',
  charge: '25',
  charge_usd: '2',
  videoCallRate: '40',
  videoCallRate_usd: '3',
  reportRate: '300',
  reportRate_usd: '9',
  experienceInYears: '12',
  dailyContribution: '6',
  whatsappNo: '0987654321',
  pancardNo: 'ABCDE1234F',
  aadharNo: '012345678901',
  ifscCode: 'SBIN0001234',
  bankBranch: 'Sample Town',
  bankName: 'State Bank of India',
  accountHolderName: 'Asha Rao',
  accountNumber: '000123456789012345',
  confirmAccountNumber: '000123456789012345',
  upi: 'asha@upi',
};

/**
 * The pairing is easy to swap: an empty realName gives the "Display Name" toast, and an empty name
 * gives the "Valid Name" one.
 */
const STEP0: Texts = {
  name: 'Asha Rao',
  realName: 'Asha',
  email: 'asha@example.com',
  contactNo: '9123456780',
};
const STEP2: Texts = {
  whyOnBoard: 'Twelve years of practice',
  interviewSuitableTime: '5:30 PM',
  minimumEarning: '20000',
  maximumEarning: '90000',
  loginBio: 'Vedic astrologer.',
};
const STEP3: Texts = { goodQuality: 'Patience', biggestChallenge: 'Doubt', whatwillDo: 'Answer calmly' };

/**
 * Goes through setText, and touches only the keys given, so a later call can spoil a single field
 * and leave the rest valid.
 */
function fill(c: SignupController, texts: Texts): void {
  for (const [k, v] of Object.entries(texts)) c.setText(k as SignupTextKey, v);
}

/**
 * Gives input that passes the checks of steps 0 to 3. Gender and account type are not set here,
 * yet step 1 passes, so it depends on the values the controller starts with. No slot is saved,
 * which is why step 5 still refuses.
 */
function validController(): SignupController {
  const c = put(new SignupController());
  fill(c, { ...STEP0, ...STEP1, ...STEP2, ...STEP3 });
  c.setAgree(true);
  // Months count from zero, so this is 5 March 1984. The time of 15:45 is there to show that it is
  // dropped: the submit test expects midnight in the birth date sent.
  c.onDateSelected(new Date(1984, 2, 5, 15, 45));
  c.setChoice('mainSourceOfBusiness', 'Own business');
  c.setChoice('highestQualification', 'Graduate');
  c.setChoice('degree', 'B.A.');
  c.setChoice('currentlyworkingfulltimejob', 'No');
  return c;
}

const toasts = () => feedback.state().toasts.map((t) => t.message);

// The master lists and the document map are global, so ticks or documents of an earlier test could
// otherwise show up here. The map is emptied key by key, which keeps the same object for code that
// already holds a reference to it.
beforeEach(() => {
  applyMasterData(GetMasterTableDataModel.fromJson(masterReply()));
  for (const k of Object.keys(global.globaldocumentmap)) delete global.globaldocumentmap[k];
  configurePicker(new MemoryPicker());
});
// Some tests install their own bank lookup, which must not reach the next test.
afterEach(() => resetIfsc());

/**
 * The name of the case, the change that spoils valid input, and the one toast expected.
 */
type Row = [string, (c: SignupController) => void, string];

describe('step checks, in their fixed order', () => {
  // With everything cleared, only the display name toast appears: a step stops at its first
  // failing check instead of listing them all. The other rows spoil one thing each.
  it.each<Row>([
    ['everything empty', (c) => c.clearAstrologer(), 'Please Enter Valid Display Name'],
    ['display name empty', (c) => fill(c, { realName: '' }), 'Please Enter Valid Display Name'],
    ['full name empty', (c) => fill(c, { name: '' }), 'Please Enter Valid Name'],
    ['e-mail empty', (c) => fill(c, { email: '' }), 'Please Enter Valid Email Address'],
    [
      'domain without a full stop',
      (c) => fill(c, { email: 'asha@example' }),
      'Please Enter Valid Email Address',
    ],
    [
      'one-letter last label',
      (c) => fill(c, { email: 'asha@example.c' }),
      'Please Enter Valid Email Address',
    ],
    ['nine digits', (c) => fill(c, { contactNo: '912345678' }), 'Please Enter Valid Mobile Number'],
    ['terms not accepted', (c) => c.setAgree(false), 'Please Agree With T&C'],
  ])('step 0: %s', async (_name, change, message) => {
    const c = validController();
    change(c);
    await c.validateForm(0);
    expect(toasts()).toEqual([message]);
    // The checks must finish before the phone verification starts, so refused input causes no
    // request.
    expect(requestsTo('checkContactNoExistForUser')).toHaveLength(0);
  });

  it('step 0 takes a bracketed four-part numeric domain and then starts the verification', async () => {
    const c = validController();
    fill(c, { email: 'asha@[10.0.0.12]' });
    await c.validateForm(0);
    const [check] = requestsTo('checkContactNoExistForUser');
    expect(check.body).toEqual({ contactNo: '9123456780', fromApp: 'astrologer', type: 'register' });
  });

  // Rows that empty one field tie a message to that field but say nothing about the order. The
  // order is fixed by the rows that spoil several: clearing everything asks for the birth date, so
  // that check comes before the texts.
  const step1: Row[] = [
    ['gender empty', (c) => c.setGender(''), 'Please Select Gender'],
    ['no birth date', (c) => c.clearAstrologer(), 'Please Select Date of Birth'],
    ...(
      [
        ['categoryText', 'Please Select astrologer category'],
        ['primarySkillText', 'Please Select Primary Skill'],
        ['skillText', 'Please Select All Skill'],
        ['languageText', 'Please Select Language'],
        ['charge', 'Please Enter Charges'],
        ['charge_usd', 'Please Enter USD Charges'],
        ['videoCallRate', 'Please Enter video Charges'],
        ['whatsappNo', 'Please Enter Whatsapp Number'],
        ['videoCallRate_usd', 'Please Enter USD video Charges'],
        ['reportRate_usd', 'Please Enter USD report Charges'],
        ['reportRate', 'Please Enter report Charges'],
        ['experienceInYears', 'Please Enter Expirence'],
        ['dailyContribution', 'Please Enter Contribution Hours'],
        ['pancardNo', 'Please Enter Pan Card No'],
        ['aadharNo', 'Please Enter Aadhar Card No'],
        ['ifscCode', 'Please Enter IFSC Code'],
        ['bankBranch', 'Please Enter Bank Branch'],
        ['accountHolderName', 'Please Enter Account Holder Name'],
        ['bankName', 'Please Enter Bank Name'],
      ] as [SignupTextKey, string][]
    ).map(([k, m]): Row => [`${k} empty`, (c) => fill(c, { [k]: '' }), m]),
    ['account type empty', (c) => c.setAccountType(''), 'Please Select Account type'],
    ['account number empty', (c) => fill(c, { accountNumber: '' }), 'Please Enter Account Number'],
    [
      'confirmation empty',
      (c) => fill(c, { confirmAccountNumber: '' }),
      'Please Confirm Your Account Number',
    ],
    // exact texts: a leading zero makes another account
    [
      '0123 against 123',
      (c) => fill(c, { accountNumber: '0123', confirmAccountNumber: '123' }),
      'Please Use Same Account Number',
    ],
    ['upi empty', (c) => fill(c, { upi: '' }), 'Please Enter Upi Number'],
    [
      'other platform yes without a name, bank fields empty too',
      (c) => {
        // The answer 1 means yes and 2 means no. With the platform name and the bank fields both
        // empty, the platform toast must win, so this check runs before those of the bank fields.
        c.setOnlinePlatform(1);
        fill(c, { nameofplateform: '', monthlyEarning: '5000', ifscCode: '', bankName: '' });
      },
      'Please Enter Name Of Platform',
    ],
    [
      'other platform yes without an earning',
      (c) => {
        // The missing earning is reported ahead of the empty pan card number, although the
        // platform question is answered only by some applicants.
        c.setOnlinePlatform(1);
        fill(c, { nameofplateform: 'Other', monthlyEarning: '', pancardNo: '' });
      },
      'Please Enter Monthly Earning',
    ],
  ];
  it.each<Row>(step1)('step 1: %s', async (_name, change, message) => {
    const c = validController();
    change(c);
    // Set after the change, because clearAstrologer() puts the index back to 0.
    c.index = 1;
    await c.validateForm(1);
    expect(toasts()).toEqual([message]);
    expect(c.index).toBe(1);
  });

  // Accepted input moves the index from 1 to 2. The platform name and earning are asked for only
  // after a yes. The last row shows that texts are tested for being empty without trimming, so a
  // single blank counts as an entry.
  it.each<[string, (c: SignupController) => void]>([
    ['other platform no', (c) => c.setOnlinePlatform(2)],
    ['no answer about other platforms', () => undefined],
    ['blanks only in the texts', (c) => fill(c, { upi: ' ', bankBranch: '  ' })],
  ])('step 1 passes with %s', async (_name, change) => {
    const c = validController();
    change(c);
    c.index = 1;
    await c.validateForm(1);
    expect(toasts()).toEqual([]);
    expect(c.index).toBe(2);
  });

  // The first row empties the five texts but leaves the three choices valid, so its toast shows
  // that the first text is checked ahead of the other texts.
  it.each<Row>([
    [
      'nothing entered',
      (c) => fill(c, Object.fromEntries(Object.keys(STEP2).map((k) => [k, '']))),
      'Please Enter Why Should We Onboard You',
    ],
    [
      'interview time empty',
      (c) => fill(c, { interviewSuitableTime: '' }),
      'Please Enter Suitable Time For Interview',
    ],
    [
      'empty source of business',
      (c) => c.setChoice('mainSourceOfBusiness', ''),
      'Please Select Source Of Business',
    ],
    [
      'empty qualification',
      (c) => c.setChoice('highestQualification', ''),
      'Please Select Highest Qualification',
    ],
    ['empty degree', (c) => c.setChoice('degree', ''), 'Please Select Degree/Diploma'],
    ['minimum empty', (c) => fill(c, { minimumEarning: '' }), 'Please Enter Minimum Earning'],
    ['maximum empty', (c) => fill(c, { maximumEarning: '' }), 'Please Enter Maximum Earning'],
    ['bio empty', (c) => fill(c, { loginBio: '' }), 'Please Enter Long Bio'],
  ])('step 2: %s', async (_name, change, message) => {
    const c = validController();
    c.index = 2;
    change(c);
    await c.validateForm(2);
    expect(toasts()).toEqual([message]);
  });

  // Each earning only has to be present: a minimum of 90000 with a maximum of 10 still moves on to
  // step 3.
  it('step 2 does not compare the earnings', async () => {
    const c = validController();
    c.index = 2;
    fill(c, { minimumEarning: '90000', maximumEarning: '10' });
    await c.validateForm(2);
    expect(c.index).toBe(3);
  });

  // Clearing everything asks for the current job first, so that choice is checked before the
  // texts. The second row empties two texts and expects only the goodQuality message.
  it.each<Row>([
    ['nothing entered', (c) => c.clearAstrologer(), 'Please Select Current Working Fulltime Job'],
    [
      'only the last text',
      (c) => fill(c, { goodQuality: '', biggestChallenge: '' }),
      'Please Enter Good Quality',
    ],
    ['challenge empty', (c) => fill(c, { biggestChallenge: '' }), 'Please Enter Biggest Challenge'],
    ['repeated question empty', (c) => fill(c, { whatwillDo: '' }), 'Please Enter Repeated Question'],
  ])('step 3: %s', async (_name, change, message) => {
    const c = validController();
    change(c);
    c.index = 3;
    await c.validateForm(3);
    expect(toasts()).toEqual([message]);
    expect(c.index).toBe(3);
  });

  it('step 3 with a blank in each text passes and keeps the week as it was', async () => {
    const c = validController();
    c.index = 3;
    // saveSlot() takes the times from the text fields, so both must be there before it is called.
    // Day 1 is Monday, since the week starts with Sunday at 0.
    c.text = { ...c.text, startTime: '9:00 AM', endTime: '5:00 PM' };
    c.saveSlot(1);
    fill(c, { goodQuality: ' ', biggestChallenge: ' ', whatwillDo: ' ' });
    await c.validateForm(3);
    expect(c.index).toBe(4);
    expect(c.week[1].time?.map((t) => t.fromTime)).toEqual(['9:00 AM']);
  });

  it('step 4 has no checks', async () => {
    const c = validController();
    c.index = 4;
    await c.validateForm(4);
    expect(toasts()).toEqual([]);
    expect(c.index).toBe(5);
  });

  // Picked times are only input until saveSlot() copies them into the week. The submit check looks
  // at the week, so 9:00 AM and 5:00 PM in the text fields do not count.
  it('step 5 without a set slot shows "Please select time" and sends nothing, even with picked times', async () => {
    const c = validController();
    c.index = 5;
    c.text = { ...c.text, startTime: '9:00 AM', endTime: '5:00 PM' };
    await c.validateForm(5);
    expect(toasts()).toEqual(['Please select time']);
    expect(requestsTo('astrologer/add')).toHaveLength(0);
  });

  it('an unknown step shows "No Index Found"', async () => {
    await validController().validateForm(9);
    expect(toasts()).toEqual(['No Index Found']);
  });
});

describe('phone verification start', () => {
  it('status 200 opens the code screen for the number', async () => {
    const c = validController();
    await c.validateForm(0);
    expect(navigation.names()).toEqual(['SignupOtpScreen']);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('status 400 shows the backend message and stays', async () => {
    const c = validController();
    // The backend double answers this number as already registered. Its message reaches the toast
    // as it is, and the code screen is not opened.
    fill(c, { contactNo: '9876543210' });
    await c.validateForm(0);
    expect(toasts()).toEqual(['This contact number is already registered.']);
    expect(navigation.names()).toEqual([]);
  });

  // The loader and the checking flag must both be released on failure; a flag left set would block
  // the next press.
  it('a failed request closes the loader and says so', async () => {
    server.use(http.post('*/api/checkContactNoExistForUser', () => HttpResponse.error()));
    const c = validController();
    await c.validateForm(0);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(toasts()).toEqual([NO_ANSWER_TOAST]);
    expect(c.isCheckingContact).toBe(false);
  });

  it('a second press while the check runs sends nothing more', async () => {
    const c = validController();
    // Both calls start before either gets its answer, so the second can be stopped only by a flag
    // set ahead of the request.
    await Promise.all([c.validateForm(0), c.validateForm(0)]);
    expect(requestsTo('checkContactNoExistForUser')).toHaveLength(1);
  });
});

/**
 * Saves one finished slot. addSlot() comes first because saveSlot() fills the day's empty
 * placeholder, and after a slot is set that placeholder has to be added anew. On a fresh day the
 * existing placeholder is used, so one call leaves one slot.
 */
function withSlot(c: SignupController, day: number, from: string, to: string): void {
  c.addSlot(day);
  c.text = { ...c.text, startTime: from, endTime: to };
  c.saveSlot(day);
}

/**
 * Adds what a submit needs beyond valid texts. The code given to acceptCode() is later sent as
 * mobileOtp.
 */
async function readySubmit(): Promise<SignupController> {
  const c = validController();
  c.acceptCode('123456');
  c.index = 5;
  // Ticks go by position in the master list, and only applySelection() copies the ticked rows into
  // the selection that is sent. The text set by fill() would satisfy the step 1 check but carries
  // no rows.
  c.tick('allSkill', 0, true);
  c.tick('allSkill', 2, true);
  c.applySelection('allSkill');
  withSlot(c, 1, '9:00 AM', '1:00 PM');
  // The key becomes the name in documentMap, and the file's content is kept as base64, which is
  // why the submit test compares it with btoa('pan').
  await c.storeDocument('doc_2_Pan Card', pickedFile(new Blob(['pan']), 'pan.pdf'));
  return c;
}

describe('submit', () => {
  it('sends charges as numbers, identity numbers as text, the ticked skills, the documents and the set slots only', async () => {
    const c = await readySubmit();
    await c.validateForm(5);
    const [req] = requestsTo('astrologer/add');
    const b = req.body as Record<string, unknown>;
    // Amounts typed as "25" leave as the number 25. Identity and account numbers stay text,
    // because a conversion would turn "000123456789012345" into 123456789012345. The availability
    // array must match in length, so Monday alone proves that days holding just a placeholder are
    // left out.
    expect(b).toMatchObject({
      charge: 25,
      charge_usd: 2,
      videoCallRate: 40,
      videoCallRate_usd: 3,
      reportRate: 300,
      reportRate_usd: 9,
      experienceInYears: 12,
      dailyContribution: 6,
      minimumEarning: 20000,
      maximumEarning: 90000,
      whatsappNo: '0987654321',
      aadharNo: '012345678901',
      accountNumber: '000123456789012345',
      countryCode: '+91',
      country: 'India',
      roleId: 2,
      NoofforeignCountriesTravel: '0',
      isAnyBodyRefer: null,
      mobileOtp: '123456',
      emailOtp: '',
      documentMap: { 'doc_2_Pan Card': btoa('pan') },
      astrologerAvailability: [{ day: 'Monday', time: [{ fromTime: '9:00 AM', toTime: '1:00 PM' }] }],
      birthDate: '1984-03-05T00:00:00.000',
    });
    // Positions 0 and 2 were ticked, so two names are expected; the whole list is compared to make
    // sure no unticked skill is sent.
    expect((b.allSkill as { name: string }[]).map((s) => s.name)).toEqual([
      'Vedic Astrology',
      'Tarot Reading',
    ]);
    expect(navigation.names()).toEqual(['SuccessRegistrationScreen']);
    expect(toasts()).toEqual(['You have registered successfully']);
    expect(c.index).toBe(0);
  });

  it('a "400" shows the message and keeps the wizard on step 5 with its input', async () => {
    const c = await readySubmit();
    // The backend double refuses this code. It replaces the accepted one, so the rest of the input
    // stays valid and the refusal can come only from the code.
    c.acceptCode('000000');
    c.index = 5;
    await c.validateForm(5);
    expect(toasts()).toEqual(['Invalid OTP']);
    // A refused submit must not clear the wizard, unlike a successful one, which puts the index
    // back to 0; the applicant can correct the code and send again.
    expect(c.index).toBe(5);
    expect(c.text.upi).toBe('asha@upi');
  });

  it('another status shows "Something Went Wrong, " and the message', async () => {
    server.use(
      http.post('*/api/astrologer/add', () =>
        HttpResponse.json({ status: 500, message: 'Busy' }, { status: 500 }),
      ),
    );
    const c = await readySubmit();
    await c.validateForm(5);
    expect(toasts()).toEqual(['Something Went Wrong, Busy']);
  });

  // One case never gets a reply and the other gets text that is not JSON. Both must end in the
  // same toast with the loader closed and isSubmitting released, so that another attempt is
  // possible.
  it.each([
    ['a transport error', () => HttpResponse.error()],
    ['an unreadable reply', () => new HttpResponse('<html>', { status: 502 })],
  ])('%s shows the generic failure toast, not the duplicate-number one', async (_n, reply) => {
    server.use(http.post('*/api/astrologer/add', reply));
    const c = await readySubmit();
    await c.validateForm(5);
    expect(toasts()).toEqual([NO_ANSWER_TOAST]);
    expect(feedback.state().loaderOpen).toBe(false);
    expect(c.isSubmitting).toBe(false);
  });

  it('a second SUBMIT while one runs sends nothing more', async () => {
    const c = await readySubmit();
    // One call comes through the step check and the other goes straight to signupAstrologer(), so
    // the lock has to hold for both ways in.
    await Promise.all([c.validateForm(5), c.signupAstrologer()]);
    expect(requestsTo('astrologer/add')).toHaveLength(1);
  });
});

describe('a new registration', () => {
  // Fills photo, code, selections, documents and slot first, so that the empty values checked
  // afterwards come from clearing and not from a fresh controller.
  it('clearing leaves nothing of the earlier applicant', async () => {
    const c = await readySubmit();
    const picker = new MemoryPicker();
    configurePicker(picker);
    picker.images.push(pickedFile(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg'));
    await c.onOpenGallery('#000');
    c.tick('category', 1, true);
    c.applySelection('category');
    await c.getDocumentsDetail();
    // Without this check the empty list expected after clearing would prove nothing if the load
    // had failed.
    expect(c.documentList.length).toBeGreaterThan(0);

    c.clearAstrologer();
    expect(c.index).toBe(0);
    expect(c.pickedPhoto).toBeNull();
    expect(c.profileImage).toBe('');
    expect(c.mobileOtp).toBe('');
    expect(Object.values(c.text).every((v) => v === '')).toBe(true);
    expect(c.selectedCategories).toEqual([]);
    expect(c.selectedSkills).toEqual([]);
    // The ticks sit on the global master rows and not in the controller, so emptying the selected
    // lists alone would leave them ticked for the next applicant.
    expect(global.astrologerCategoryModelList.some((r) => r.isCheck)).toBe(false);
    expect(global.allSkillModelList.some((r) => r.isCheck)).toBe(false);
    expect(c.documentList).toEqual([]);
    expect(global.globaldocumentmap).toEqual({});
    expect(c.birthDate).toBeNull();
    expect(c.isAgree).toBe(false);
    // A cleared week is not empty: it has seven days, Sunday first, each with one blank
    // placeholder. Code that uses the day as an index, such as 1 for Monday, relies on this order.
    expect(c.week.map((d) => [d.day, d.time?.map((t) => [t.fromTime, t.toTime])])).toEqual(
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => [
        d,
        [['', '']],
      ]),
    );
  });

  it('loads the document types without a session', async () => {
    const c = put(new SignupController());
    // No sign-in comes before this call, because an applicant needs the document types before
    // having an account.
    await c.getDocumentsDetail();
    expect(c.documentList.map((d) => d.name)).toEqual(['Aadhar Card', 'Pan Card', 'Certificate']);
    expect(feedback.state().loaderOpen).toBe(false);
  });
});

describe('availability slots', () => {
  it('adds a placeholder only after a set slot, and deleting removes that slot only', () => {
    const c = put(new SignupController());
    // A fresh day already has its placeholder, so adding a slot here still leaves one entry.
    c.addSlot(1);
    expect(c.week[1].time).toHaveLength(1);
    withSlot(c, 1, '10:00 AM', '11:00 AM');
    // This slot starts at the same time as the first. Deleting must therefore go by position;
    // matching on 10:00 AM would remove both.
    withSlot(c, 1, '10:00 AM', '12:00 PM');
    expect(c.week[1].time?.map((t) => t.toTime)).toEqual(['11:00 AM', '12:00 PM']);
    c.deleteSlot(1, 0);
    expect(c.week[1].time?.map((t) => [t.fromTime, t.toTime])).toEqual([['10:00 AM', '12:00 PM']]);
  });

  it('Save without both times refuses with its toast', () => {
    const c = put(new SignupController());
    c.addSlot(2);
    // Only the start time is given. The slot must stay blank, since a half-filled one would count
    // neither as set nor as a free placeholder.
    c.text = { ...c.text, startTime: '9:00 AM' };
    expect(c.saveSlot(2)).toBe(false);
    expect(toasts()).toEqual(['Please select both start and end time']);
    expect(c.week[2].time?.[0].fromTime).toBe('');
  });

  it('picked times are stored in the fixed "h:mm a" form; a cancelled pick keeps them', async () => {
    const c = put(new SignupController());
    // The 24-hour pick 14:05 becomes "2:05 PM", with the minute padded and the hour not. The later
    // null stands for a cancelled pick and must change neither the text nor the remembered picker
    // time.
    await c.selectStartTime(() => Promise.resolve({ hour: 14, minute: 5 }));
    await c.selectEndTime(() => Promise.resolve({ hour: 9, minute: 0 }));
    await c.selectStartTime(() => Promise.resolve(null));
    expect([c.text.startTime, c.text.endTime]).toEqual(['2:05 PM', '9:00 AM']);
    expect(c.startPickerTime).toEqual({ hour: 14, minute: 5 });
  });
});

describe('photo', () => {
  // The photo is replaced only when pick and crop both succeed. One good round sets it, then a
  // cancelled pick, a cancelled crop and a failing camera must each leave it alone.
  it('a cancelled pick or crop keeps the earlier photo', async () => {
    const picker = new MemoryPicker();
    configurePicker(picker);
    const c = put(new SignupController());
    const cropped = pickedFile(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'a_cropped.jpg');
    // The picker is given its results ahead of the call: one for choosing the image, one for
    // cropping it.
    picker.images.push(pickedFile(new Blob(['raw']), 'a.png'));
    picker.crops.push(cropped);
    await c.onOpenCamera('#3C1F0F');
    expect(c.pickedPhoto).toBe(cropped);
    // The base64 text is made from the cropped file and not from the raw pick, whose content is
    // 'raw'.
    expect(c.profileImage).toBe(btoa('jpeg-bytes'));
    expect(picker.calls).toEqual(['image:camera', 'crop']);

    picker.images.push(null);
    await c.onOpenGallery('#3C1F0F');
    picker.images.push(pickedFile(new Blob(['other']), 'b.png'));
    picker.crops.push(null);
    await c.onOpenGallery('#3C1F0F');
    // An error differs from a cancelled pick in that it is caught and logged; the call still
    // resolves and the earlier photo stays.
    picker.images.push(new Error('camera busy'));
    await c.onOpenCamera('#3C1F0F');
    expect(c.pickedPhoto).toBe(cropped);
    expect(c.profileImage).toBe(btoa('jpeg-bytes'));
    expect(logLines.some((l) => l.startsWith('Exception - signup_controller.dart - openCamera()'))).toBe(
      true,
    );
  });
});

describe('selections', () => {
  it('Done joins the ticked names in list order; the primary skill takes one', () => {
    const c = put(new SignupController());
    // Ticked in the order 2, 0 on purpose: the text and the ids 1 and 3 come out in list order, so
    // the order of ticking has no effect.
    c.tick('category', 2, true);
    c.tick('category', 0, true);
    c.applySelection('category');
    expect(c.text.categoryText).toBe('Vedic,Numerology');
    expect(c.selectedCategories.map((r) => r.id)).toEqual([1, 3]);
    c.tick('primarySkill', 0, true);
    // Ticking position 3 must untick position 0, since the primary skill allows one; the text then
    // holds a single name.
    c.tick('primarySkill', 3, true);
    c.applySelection('primarySkill');
    expect(c.text.primarySkillText).toBe('Palmistry');
  });

  // The selected rows change only in applySelection(), so after clearing, the text and the
  // selection differ until Done is pressed.
  it('Clear empties the text and the ticks but keeps the selected list until Done', () => {
    const c = put(new SignupController());
    c.tick('language', 1, true);
    c.applySelection('language');
    c.clearSelection('language');
    expect(c.text.languageText).toBe('');
    expect(global.languageModelList.some((l) => l.isCheck)).toBe(false);
    expect(c.selectedLanguages.map((l) => l.languageName)).toEqual(['Hindi']);
  });
});

/**
 * Holds each lookup open until the test answers it, so that answers can arrive in a chosen order.
 * The answers are kept by code, and a second lookup of the same code would replace the first
 * one's.
 */
class SlowIfsc implements IfscPort {
  readonly pending = new Map<string, (r: IfscReply) => void>();
  readonly lookups: string[] = [];
  lookup(code: string): Promise<IfscReply> {
    this.lookups.push(code);
    return new Promise((resolve) => this.pending.set(code, resolve));
  }
}

const branch = (name: string) => ({
  status: 200,
  text: JSON.stringify({ BRANCH: name, BANK: `${name} Bank` }),
});

describe('bank branch lookup', () => {
  it('looks the code up trimmed and in capitals, once it is complete', async () => {
    const port = new SlowIfsc();
    configureIfsc(port);
    const c = put(new SignupController());
    // Ten characters are one short of a full code, so this call must not start a lookup. The next
    // has eleven once the leading blank is trimmed.
    c.onIfscChanged('sbin000123');
    c.onIfscChanged(' sbin0001234');
    expect(port.lookups).toEqual(['SBIN0001234']);
    port.pending.get('SBIN0001234')!(branch('Sample Town'));
    // The answer is handled in promise callbacks; a zero timeout lets them finish before the
    // fields are read.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.text.bankBranch, c.text.bankName]).toEqual(['Sample Town', 'Sample Town Bank']);
    // Only the code sent is trimmed and put in capitals; the field keeps what was typed.
    expect(c.text.ifscCode).toBe(' sbin0001234');
  });

  it('ignores an answer for a code that is no longer in the field', async () => {
    const port = new SlowIfsc();
    configureIfsc(port);
    const c = put(new SignupController());
    c.onIfscChanged('AAAA0000001');
    c.onIfscChanged('BBBB0000002');
    port.pending.get('BBBB0000002')!(branch('Second'));
    await new Promise((r) => setTimeout(r, 0));
    // The first code's answer arrives last. Without comparing it with the code now in the field,
    // it would overwrite 'Second' with the branch of a code already replaced.
    port.pending.get('AAAA0000001')!(branch('First'));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.text.bankBranch).toBe('Second');
  });

  it('an unknown code keeps the fields and says "Failed To Fetch BankDetails"', async () => {
    const port = new SlowIfsc();
    configureIfsc(port);
    const c = put(new SignupController());
    // Filled beforehand to show that a failed lookup does not wipe details typed by hand.
    fill(c, { bankBranch: 'typed', bankName: 'typed bank' });
    c.onIfscChanged('ZZZZ0000000');
    port.pending.get('ZZZZ0000000')!({ status: 404, text: '"Not Found"' });
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts()).toEqual(['Failed To Fetch BankDetails']);
    expect(c.text.bankBranch).toBe('typed');
  });
});

describe('own profile', () => {
  it('loads the signed-in profile without making the caller wait, and reads the online flag from it', async () => {
    await signInDemoAstrologer();
    // The blanks around the word show that the status is trimmed before it is turned into the
    // online flag.
    session().astrologers[0].callStatus = ' Online ';
    const c = put(new SignupController());
    // With false the call returns before the profile has arrived, so the list has to be polled
    // for; reading it straight away could find it empty.
    await c.astrologerProfileById(false);
    await vi.waitFor(() => expect(c.astrologerList).toHaveLength(1));
    const [req] = requestsTo('getAstrologerById');
    expect(req.body).toEqual({ astrologerId: 101, startIndex: 0, fetchRecord: 10 });
    expect(c.astrologerList.map((u) => u.astrologerId)).toEqual([101]);
    expect(c.isOnline).toBe(true);
  });
});
