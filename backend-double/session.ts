// Session, onboarding and profile endpoints of the backend double.
import { http, HttpResponse } from 'msw';
import { demoPujaOrders } from './pujaOrders';
import { api, bearer, envelope, fail, ok, record } from './http';
import { defineSlice, liveRow, type RecordedRequest } from './world';

/** The demo sign-in: this phone number with this code. */
export const DEMO_PHONE = '9876543210';
/**
 * Accepted as `otp` when signing in by phone and as `mobileOtp` when signing up.
 */
export const DEMO_OTP = '123456';
/**
 * The demo profile's address, which sign-in looks up when the body carries no contact number.
 */
export const DEMO_EMAIL = 'demo.astrologer@example.com';
/** A session that exists from the start, for tests and the local run. */
export const DEMO_TOKEN = 'demo-session-token';
/**
 * Ties the demo profile to the demo token and to the seeded histories and reports. New sign-ups
 * are numbered from one above it.
 */
export const DEMO_ASTROLOGER_ID = 101;
/**
 * The user id is separate from the astrologer id and lies 400 above it, the same distance that
 * sign-up keeps for new accounts.
 */
export const DEMO_USER_ID = 501;

type Json = Record<string, unknown>;

/**
 * Date of the master-table rows, such as skills and document types.
 */
export const T0 = '2024-01-10T09:30:00.000000Z';
/**
 * Date of the activity rows: payments, chats, calls, wallet entries and reviews, and of uploaded
 * videos.
 */
const T1 = '2025-11-02T14:05:12.000000Z';

/** A master-table row as the backend writes it: skills, categories. */
export const skill = (id: number, name: string) => ({
  id,
  name,
  displayOrder: id,
  ...liveRow(T0, T0, 1),
});

/**
 * Turns pairs of times into the record's range objects: ['9:00 AM', '1:00 PM'] becomes one
 * `fromTime`/`toTime` entry. Below, Sunday has no range at all, while Saturday has one range with
 * both times empty.
 */
const day = (d: string, ranges: [string, string][]) => ({
  day: d,
  time: ranges.map(([fromTime, toTime]) => ({ fromTime, toTime })),
});

/** The demo astrologer's profile record: every key the app reads, with realistic values. */
export function demoProfile(): Json {
  // The literal is built anew on each call, so edits to the record held in the session slice do
  // not show up in a later call. Amounts come in mixed forms that a reader has to cope with:
  // `chat_discount` is the number 10, `audio_discount` the string "20" and `video_discount` null.
  return {
    realName: 'Pandit Arjun',
    documentMap: {
      'doc_1_Aadhar Card': 'storage/documents/101-aadhar.png',
      'doc_2_Pan Card': 'storage/documents/101-pan.pdf',
      doc_3_Certificate: '',
    },
    id: DEMO_ASTROLOGER_ID,
    country: 'India',
    videoCallRate_usd: 0.5,
    reportRate_usd: 6,
    charge_usd: 0.3,
    call_method: 'agora',
    chat_discount: 10,
    audio_discount: '20',
    video_discount: null,
    whatsappNo: '09876543210',
    pancardNo: 'ABCDE1234F',
    aadharNo: '123412341234',
    ifscCode: 'DEMO0000001',
    bankBranch: 'Demo Nagar Branch',
    accountHolderName: 'Arjun Sharma',
    bankName: 'Demo Bank of India',
    accountType: 'Saving',
    accountNumber: '000123456789012345',
    upi: 'arjun.demo@upi',
    payment: [
      {
        id: 7001,
        paymentMode: 'UPI',
        paymentReference: 'DEMO-PAY-7001',
        amount: 500,
        userId: DEMO_USER_ID,
        paymentStatus: 'success',
        signature: null,
        orderId: 'order_demo_7001',
        created_at: T1,
        updated_at: T1,
        createdBy: DEMO_USER_ID,
        modifiedBy: DEMO_USER_ID,
      },
    ],
    userId: DEMO_USER_ID,
    countryCode: '+91',
    roleId: 2,
    isVerified: 1,
    name: 'Arjun Sharma',
    email: DEMO_EMAIL,
    contactNo: DEMO_PHONE,
    profileImage: 'storage/images/astrologer/101.png',
    gender: 'Male',
    birthDate: '1985-04-12T00:00:00.000000Z',
    charge: 20,
    videoCallRate: 35,
    reportRate: '499',
    experienceInYears: 12,
    dailyContribution: 6,
    hearAboutZorbeline: 'Friend',
    isWorkingOnAnotherPlatform: 2,
    nameofplateform: '',
    monthlyEarning: '',
    whyOnBoard: 'To reach more people who need guidance.',
    interviewSuitableTime: '10:00 AM',
    currentCity: 'Varanasi',
    mainSourceOfBusiness: 'Astrology only',
    highestQualification: 'Post Graduate',
    degree: 'M.A. Jyotish',
    college: 'Demo Sanskrit University',
    learnAstrology: 'From my guru in Varanasi',
    instaProfileLink: '',
    facebookProfileLink: '',
    linkedInProfileLink: '',
    youtubeChannelLink: '',
    websiteProfileLink: '',
    isAnyBodyRefer: 0,
    referedPerson: '',
    minimumEarning: 20000,
    maximumEarning: 60000,
    loginBio: 'Vedic astrologer with twelve years of practice in birth charts and muhurat.',
    NoofforeignCountriesTravel: '0',
    currentlyworkingfulltimejob: 'No',
    goodQuality: 'Patience, honesty and sound knowledge.',
    biggestChallenge: 'Explaining difficult periods gently.',
    whatwillDo: 'Answer calmly and explain the chart again.',
    astrologerAvailability: [
      day('Sunday', []),
      day('Monday', [
        ['9:00 AM', '1:00 PM'],
        ['5:00 PM', '9:00 PM'],
      ]),
      day('Tuesday', [['9:00 AM', '1:00 PM']]),
      day('Wednesday', [['9:00 AM', '1:00 PM']]),
      day('Thursday', [['9:00 AM', '1:00 PM']]),
      day('Friday', [['9:00 AM', '1:00 PM']]),
      day('Saturday', [['', '']]),
    ],
    sessionToken: '',
    token: '',
    token_type: '',
    courseBadges: [{ course_badge: 'storage/badges/vedic-basics.png' }],
    primarySkill: [skill(1, 'Vedic Astrology')],
    allSkill: [skill(1, 'Vedic Astrology'), skill(2, 'KP System')],
    languageKnown: [
      { id: 1, languageName: 'English' },
      { id: 2, languageName: 'Hindi' },
    ],
    astrologerCategoryId: [{ ...skill(1, 'Vedic'), image: 'images/category/vedic.png' }],
    chatHistory: [
      {
        id: 9001,
        userId: 601,
        astrologerId: DEMO_ASTROLOGER_ID,
        chatStatus: 'Completed',
        channelName: 'chat_601_101',
        senderId: '601',
        receiverId: '101',
        deduction: 100,
        chatId: 'fs-chat-9001',
        totalMin: 5,
        chatRate: 20,
        created_at: T1,
        updated_at: T1,
        name: 'Priya Verma',
        contactNo: '9812300001',
        astrologerName: 'Arjun Sharma',
        charge: 20,
        profile: 'storage/images/user/601.png',
      },
      // an old chat without a name, minutes or date
      {
        id: 9002,
        userId: 603,
        astrologerId: DEMO_ASTROLOGER_ID,
        chatStatus: 'Completed',
        channelName: '',
        senderId: '',
        receiverId: '',
        deduction: 0,
        chatId: '',
        totalMin: '',
        chatRate: 20,
        created_at: null,
        updated_at: null,
        name: '',
        contactNo: '',
        astrologerName: '',
        charge: 0,
        profile: '',
      },
    ],
    callHistory: [
      {
        id: 8001,
        userId: 602,
        astrologerId: DEMO_ASTROLOGER_ID,
        callStatus: 'Completed',
        channelName: 'call_602_101',
        token: '',
        totalMin: '7',
        callRate: '20',
        deduction: 140,
        created_at: T1,
        updated_at: T1,
        name: 'Rahul Mehta',
        contactNo: '9812300002',
        astrologerName: 'Arjun Sharma',
        charge: 20,
        profile: 'storage/images/user/602.png',
        chatId: '',
        sId: '',
        sId1: 'rec-8001',
      },
      {
        id: 8002,
        userId: 604,
        astrologerId: DEMO_ASTROLOGER_ID,
        callStatus: 'Missed',
        channelName: '',
        token: '',
        totalMin: '',
        callRate: '20',
        deduction: 0,
        created_at: T1,
        updated_at: T1,
        name: '',
        contactNo: '',
        astrologerName: '',
        charge: 0,
        profile: '',
        chatId: '',
        sId: '',
        sId1: '',
      },
    ],
    wallet: [
      {
        id: 5001,
        amount: 140,
        userId: DEMO_USER_ID,
        transactionType: 'Call',
        orderId: null,
        created_at: T1,
        updated_at: T1,
        createdBy: 602,
        modifiedBy: 602,
        isCredit: 1,
        name: 'Rahul Mehta',
        totalMin: '7',
        productRefName: null,
      },
      ...[
        ['Chat', 100, 1, 'Priya Verma', '5', null],
        ['Chat', 60, 1, null, null, null],
        ['Gift', 51, 1, 'Priya Verma', null, null],
        ['KundliView', 25, 0, null, null, null],
        ['Cashback', 25, 1, null, null, null],
        ['Report', 300, 1, '', null, null],
        ['ProductRefCommission', '12.5', 1, 'Priya Verma', null, 'Rudraksha Mala'],
        ['courseOrder', 999, 0, null, null, null],
        ['VideoCall', 200, 1, 'Rahul Mehta', '10', null],
      ].map(([transactionType, amount, isCredit, name, totalMin, productRefName], i) => ({
        id: 5002 + i,
        amount,
        userId: DEMO_USER_ID,
        transactionType,
        orderId: null,
        created_at: i === 3 ? null : T1,
        updated_at: T1,
        createdBy: 601,
        modifiedBy: 601,
        isCredit,
        name,
        totalMin,
        productRefName,
      })),
    ],
    // one report delivered earlier; answered orders join it (backend-double/reports.ts)
    report: [
      {
        id: 290,
        userId: 603,
        firstName: 'Anil',
        lastName: 'Kumar',
        contactNo: '9811122233',
        gender: 'Male',
        birthDate: '1988-02-14T00:00:00.000000Z',
        birthTime: '05:30',
        birthPlace: 'Jaipur, Rajasthan',
        occupation: 'Teacher',
        maritalStatus: 'Married',
        answerLanguage: 'Hindi',
        partnerName: 'Sunita',
        partnerBirthDate: '1990-07-03T00:00:00.000000Z',
        partnerBirthTime: '',
        partnerBirthPlace: 'Jaipur, Rajasthan',
        comments: 'What does the coming year hold for my family?',
        reportFile: 'https://backend.double.local/reports/290.pdf',
        reportType: 'Yearly Report',
        astrologerId: DEMO_ASTROLOGER_ID,
        ...liveRow(T1, T1, 603),
        userName: 'Anil Kumar',
        profile: '',
        reportImage: 'images/reports/yearly.png',
      },
    ],
    review: [
      {
        id: 3001,
        astrologerId: DEMO_ASTROLOGER_ID,
        userName: 'Priya Verma',
        profile: 'storage/images/user/601.png',
        userId: 601,
        rating: 4.5,
        review: 'Very clear guidance.',
        nordelbazProductId: null,
        reply: null,
        ...liveRow(T1, T1, 601),
        isPublic: 1,
      },
      {
        id: 3002,
        astrologerId: DEMO_ASTROLOGER_ID,
        userName: '',
        profile: '',
        userId: 602,
        rating: 3.5,
        review: 'Good reading, a little short.',
        nordelbazProductId: null,
        reply: 'Thank you for your kind words',
        ...liveRow(T1, T1, 602),
        isPublic: 1,
      },
      {
        id: 3003,
        astrologerId: DEMO_ASTROLOGER_ID,
        userName: 'Anil Kumar',
        profile: '',
        userId: 603,
        rating: null,
        review: 'Answered all my questions patiently.',
        nordelbazProductId: null,
        reply: null,
        ...liveRow(T1, T1, 603),
        isPublic: 1,
      },
    ],
    systemFlag: [
      { id: 4, name: 'currencySymbol', value: '₹' },
      { id: 15, name: 'AgoraAppCertificate', value: 'demo-agora-certificate-not-real' },
    ],
    chatStatus: 'Offline',
    callStatus: 'Offline',
    chatWaitTime: null,
    callWaitTime: null,
    chat_sections: '1',
    call_sections: '1',
    live_sections: '1',
    pujaOrder: demoPujaOrders(),
  };
}

/**
 * State behind the session endpoints. The handlers change it in place, and the reports double also
 * writes delivered reports into the astrologer records.
 */
export interface SessionWorld {
  /**
   * Live profile records: a lookup returns the stored object itself, so a change to it is seen by
   * every later request.
   */
  astrologers: Json[];
  /** session token → astrologer id */
  tokens: Map<string, number>;
  /**
   * Bodies of "deviceDetails" in order of arrival; a repeated registration is added again, not
   * merged.
   */
  devices: Json[];
  /**
   * The document types on offer. Id and name together match the keys of the profile's
   * `documentMap`: id 1 with "Aadhar Card" belongs to "doc_1_Aadhar Card".
   */
  documents: Json[];
  /**
   * Uploaded video rows; the length of this list also gives the next row its id.
   */
  videos: Json[];
  /** Bodies of "astrologer/setDiscountPrice"; `refuseDiscounts` answers HTTP 200 with a failure status. */
  discountSaves: Json[];
  /**
   * While true, "astrologer/setDiscountPrice" stores nothing.
   */
  refuseDiscounts: boolean;
  /**
   * Astrologer id for the next sign-up, starting at 102.
   */
  nextId: number;
  /**
   * Running number inside issued tokens, which keeps two sessions of the same astrologer apart.
   */
  nextToken: number;
}

/**
 * A factory rather than a constant, so each build of the slice starts with its own profile, token
 * map and lists.
 */
export const session = defineSlice<SessionWorld>('session', () => ({
  astrologers: [demoProfile()],
  tokens: new Map([[DEMO_TOKEN, DEMO_ASTROLOGER_ID]]),
  devices: [],
  documents: [
    { id: 1, name: 'Aadhar Card', type: 'image', created_at: T0, updated_at: T0 },
    { id: 2, name: 'Pan Card', type: 'image', created_at: T0, updated_at: T0 },
    { id: 3, name: 'Certificate', type: 'image', created_at: T0, updated_at: T0 },
  ],
  videos: [],
  discountSaves: [],
  refuseDiscounts: false,
  nextId: DEMO_ASTROLOGER_ID + 1,
  nextToken: 1,
}));

/** The profile record that a signed-in app stores, with the demo session token. */
export function demoSavedProfile(token = DEMO_TOKEN): Json {
  // Built from a new profile, not from the session slice, so updates made through the endpoints
  // are missing here. The default token is registered in the slice from the start; another token
  // passed in is only written into the record and opens no session.
  return { ...demoProfile(), token, token_type: 'Bearer' };
}

/**
 * Strict comparison with the stored number: 101 finds the demo astrologer, "101" finds nobody.
 * Callers get the live record, not a copy.
 */
export function astrologerById(id: unknown): Json | undefined {
  return session().astrologers.find((a) => a.id === id);
}

/** The astrologer whose session token the request carries, or null. */
export function authorisedAstrologer(rec: RecordedRequest): Json | null {
  const token = bearer(rec);
  // A request without a token never reaches the token map.
  if (!token) return null;
  const id = session().tokens.get(token);
  // An unknown token and a token whose astrologer has no record both end as null, so callers need
  // just one check.
  return id === undefined ? null : (astrologerById(id) ?? null);
}

/** Opens a new session for an astrologer; returns its token. */
export function issueToken(astrologerId: number): string {
  // Earlier tokens of the same astrologer stay valid; signing in twice leaves two open sessions.
  const s = session();
  // The first token issued for astrologer 101 is "double-token-1-101", the next
  // "double-token-2-101".
  const token = `double-token-${s.nextToken++}-${astrologerId}`;
  s.tokens.set(token, astrologerId);
  return token;
}

/**
 * A function, because a response body can be read only once and each refusal needs a new response.
 */
const unauthenticated = () => fail(401, 'Unauthenticated.');

/**
 * Gives the handlers an object in any case: a null, text or missing body becomes {}, so reading a
 * key yields undefined instead of throwing.
 */
function body(rec: RecordedRequest): Json {
  return typeof rec.body === 'object' && rec.body !== null ? (rec.body as Json) : {};
}

/** Keys the double keeps for itself and never takes from a request. */
// the histories and lists are the backend's own: an update that sends them empty keeps them
const SERVER_KEYS = new Set([
  'id',
  'userId',
  'roleId',
  'isVerified',
  'token',
  'token_type',
  'sessionToken',
  'courseBadges',
  'payment',
  'chatHistory',
  'callHistory',
  'wallet',
  'report',
  'review',
  'systemFlag',
  'pujaOrder',
]);

/**
 * Each handler passes the request to `record` before any check, so refused requests are recorded
 * too. Handlers that need a session then look up the astrologer by token and stop with 401;
 * sign-in, the contact number check and sign-up work without one.
 */
export const sessionHandlers = [
  http.post(api('astrologer/setDiscountPrice'), async ({ request }) => {
    const rec = await record(request, 'setDiscountPrice');
    const astrologer = authorisedAstrologer(rec);
    if (!astrologer) return unauthenticated();
    const b = body(rec);
    const w = session();
    // Stands before both writes, so a refusal leaves the saved bodies and the astrologer's
    // discounts as they were. The HTTP status stays 200, and a caller has to read `status` in the
    // body to notice the failure.
    if (w.refuseDiscounts) return HttpResponse.json({ status: 400, message: 'Discount not allowed' });
    // The body is kept whole, including keys that the loop below does not copy.
    w.discountSaves.push(b);
    // Only these three keys reach the live profile, which later profile replies then show.
    for (const key of ['chat_discount', 'audio_discount', 'video_discount']) astrologer[key] = b[key];
    return HttpResponse.json({ status: 200, message: 'Discount saved' });
  }),

  http.post(api('loginAppAstrologer'), async ({ request }) => {
    const rec = await record(request, 'login');
    const b = body(rec);
    // A contact number that is missing or not a string counts as empty and leads to the lookup by
    // e-mail.
    const contactNo = typeof b.contactNo === 'string' ? b.contactNo : '';
    let found: Json | undefined;
    if (contactNo !== '') {
      found = session().astrologers.find((a) => a.contactNo === contactNo);
      if (!found) return fail(400, 'This contact number is not registered with us.');
      // Checked after the number, so an unregistered number gets its own message even with a wrong
      // code.
      if (b.otp !== DEMO_OTP) return fail(400, 'Invalid OTP');
    } else {
      // The type check keeps a body without an e-mail from matching a record that has none, since
      // undefined equals undefined.
      found = session().astrologers.find((a) => typeof b.email === 'string' && a.email === b.email);
      if (!found) return fail(400, 'This email is not registered with us.');
    }
    // The cast holds because the seeded record and sign-up both store numeric ids.
    const token = issueToken(found.id as number);
    // The profile travels as a list of one, with the token next to it in the envelope and not
    // inside the record.
    return HttpResponse.json(envelope(200, 'Login successfully', [found], { token, token_type: 'Bearer' }));
  }),

  http.post(api('checkContactNoExistForUser'), async ({ request }) => {
    const rec = await record(request, 'checkContact');
    const b = body(rec);
    const exists = session().astrologers.some((a) => a.contactNo === b.contactNo);
    // The same lookup has opposite meanings: registering needs an unused number, while any other
    // `type` needs a known one. The demo number therefore fails with "register" and passes
    // otherwise.
    if (b.type === 'register') {
      return exists
        ? fail(400, 'This contact number is already registered.')
        : ok(undefined, 'OTP sent successfully');
    }
    return exists
      ? ok(undefined, 'OTP sent successfully')
      : fail(400, 'This contact number is not registered with us.');
  }),

  http.post(api('astrologer/add'), async ({ request }) => {
    const rec = await record(request, 'signUp');
    const b = body(rec);
    // The code is checked first, so a wrong one is reported even when the number is already taken.
    if (b.mobileOtp !== DEMO_OTP) return fail(400, 'Invalid OTP');
    if (session().astrologers.some((a) => a.contactNo === b.contactNo))
      return fail(400, 'This contact number is already registered.');
    const s = session();
    const id = s.nextId++;
    // The fixed fields come after the spread, so a body cannot choose its own id, role or verified
    // state. The first sign-up gets id 102 and user id 502.
    const created: Json = { ...b, id, userId: id + 400, roleId: 2, isVerified: 0 };
    // The one-time codes are dropped before storing, so neither the record nor the reply carries
    // them.
    delete created.mobileOtp;
    delete created.emailOtp;
    // No token is issued here; the new astrologer has to sign in to get a session.
    s.astrologers.push(created);
    return ok(created, 'Astrologer registered successfully');
  }),

  http.post(api('astrologer/update'), async ({ request }) => {
    const rec = await record(request, 'astrologerUpdate');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    const b = body(rec);
    // an e-mail address held by another account is refused, as the backend does
    if (b.email !== me.email && session().astrologers.some((a) => a !== me && a.email === b.email))
      return fail(400, 'The email has already been taken.');
    // Merges into the live record: a key the body leaves out keeps its old value, and a key the
    // record lacks is added. A body with `name` and an empty `wallet` changes the name and leaves
    // the wallet alone.
    for (const [k, v] of Object.entries(b)) if (!SERVER_KEYS.has(k)) me[k] = v;
    return ok(me, 'Profile updated successfully');
  }),

  http.post(api('validateSessionForAstrologer'), async ({ request }) => {
    const rec = await record(request, 'validateSession');
    const me = authorisedAstrologer(rec);
    if (!me) return unauthenticated();
    // The session token goes into a copy, so the stored record keeps its own `sessionToken` value.
    return ok({ ...me, sessionToken: `Bearer ${bearer(rec)}` }, 'Session is valid');
  }),

  http.post(api('logout'), async ({ request }) => {
    const rec = await record(request, 'logoutapi');
    const token = bearer(rec);
    // The token is tested on its own as well, because the delete below needs it as a string.
    if (!token || !authorisedAstrologer(rec)) return unauthenticated();
    // Ends this one session; other tokens of the same astrologer keep working.
    session().tokens.delete(token);
    return ok(undefined, 'Logout successfully');
  }),

  http.post(api('getAstrologerById'), async ({ request }) => {
    const rec = await record(request, 'getAstrologerProfile');
    if (!authorisedAstrologer(rec)) return unauthenticated();
    const b = body(rec);
    const found = astrologerById(b.astrologerId);
    // An unknown id is no error here: the reply is a success with an empty list.
    return ok(found ? [found] : []);
  }),

  http.post(api('deviceDetails'), async ({ request }) => {
    const rec = await record(request, 'refreshUserFCM');
    if (!authorisedAstrologer(rec)) return unauthenticated();
    session().devices.push(body(rec));
    return ok(body(rec), 'Device details updated');
  }),

  http.post(api('getDocumentList'), async ({ request }) => {
    const rec = await record(request, 'getdocumetdetailsApi');
    if (!authorisedAstrologer(rec)) return unauthenticated();
    return ok(session().documents);
  }),

  http.post(api('astrologer-video'), async ({ request }) => {
    const rec = await record(request, 'uploadAstrologerVideo');
    if (!authorisedAstrologer(rec)) return unauthenticated();
    const b = body(rec);
    // Only the row is made up, with no file stored: astrologer 101 gets
    // "storage/videos/astrologer-101.mp4". A second upload for the same astrologer has the same
    // path but a new id, counted from the list length before the push.
    const video = {
      astrologerId: String(b.astrologerId),
      media: `storage/videos/astrologer-${String(b.astrologerId)}.mp4`,
      mediaType: 'video',
      created_at: T1,
      updated_at: T1,
      id: session().videos.length + 1,
    };
    session().videos.push(video);
    // The reply is a list holding just the new video, not all uploads so far.
    return ok([video], 'Video uploaded successfully');
  }),
];
