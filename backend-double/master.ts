/*
 * Builds the master lists and system flags of the backend double and answers the two POST routes
 * that hand them out. masterReply and systemFlags supply the starting data, the master slice holds
 * it as shared state, and both handlers read the slice at the moment of a request, so a flag
 * changed through setSystemFlag shows in later replies. Both handlers record the request before
 * answering, and the flag route uses that record to choose between the full and the shortened
 * list.
 */
import { isCredentialFlag } from '../src/models/systemFlag';
// Master data and system flags of the backend double.
import { http, HttpResponse } from 'msw';
import { api, ok, record } from './http';
import { defineSlice } from './world';
import { authorisedAstrologer, skill, T0 } from './session';

/**
 * Puts the same T0 in both time fields. The row is spread last, so a row with its own created_at
 * or updated_at would keep it.
 */
const dated = (row: Record<string, unknown>) => ({ created_at: T0, updated_at: T0, ...row });

export interface MasterWorld {
  reply: Record<string, unknown>;
  flags: { id: number; name: string; value: string }[];
}

export function masterReply(): Record<string, unknown> {
  return {
    status: 200,
    message: 'Master data',
    astrolgoerCategory: [
      { ...skill(1, 'Vedic'), image: 'images/category/vedic.png' },
      { ...skill(2, 'Tarot'), image: 'images/category/tarot.png' },
      { ...skill(3, 'Numerology'), image: 'images/category/numerology.png' },
      { ...skill(4, 'Vastu'), image: 'images/category/vastu.png' },
    ],
    skill: [
      skill(1, 'Vedic Astrology'),
      skill(2, 'KP System'),
      skill(3, 'Tarot Reading'),
      skill(4, 'Palmistry'),
      skill(5, 'Numerology'),
      skill(6, 'Vastu Shastra'),
    ],
    language: [
      { id: 1, languageName: 'English' },
      { id: 2, languageName: 'Hindi' },
      { id: 3, languageName: 'Tamil' },
      { id: 4, languageName: 'Telugu' },
      { id: 5, languageName: 'Marathi' },
      { id: 6, languageName: 'Bengali' },
    ],
    mainSourceBusiness: [
      { id: 1, jobName: 'Own business' },
      { id: 2, jobName: 'Private job' },
      { id: 3, jobName: 'Government job' },
      { id: 4, jobName: 'Astrology only' },
    ],
    highestQualification: [
      { id: 1, qualificationName: 'Diploma' },
      { id: 2, qualificationName: 'Graduate' },
      { id: 3, qualificationName: 'Post Graduate' },
      { id: 4, qualificationName: 'Doctorate' },
    ],
    qualifications: [
      dated({ id: 1, degreeName: 'B.A.' }),
      dated({ id: 2, degreeName: 'B.Sc.' }),
      dated({ id: 3, degreeName: 'M.A. Jyotish' }),
      dated({ id: 4, degreeName: 'Acharya' }),
    ],
    jobs: [
      dated({ id: 1, workName: 'Yes, full time' }),
      dated({ id: 2, workName: 'Yes, part time' }),
      dated({ id: 3, workName: 'No' }),
    ],
    countryTravel: [
      dated({ id: 1, NoOfCountriesTravell: '0' }),
      dated({ id: 2, NoOfCountriesTravell: '1-2' }),
      dated({ id: 3, NoOfCountriesTravell: '3-5' }),
      dated({ id: 4, NoOfCountriesTravell: '5+' }),
    ],
  };
}

/** Flag values are obviously fake; the credentials among them are marked "not-real". */
export function systemFlags(): { id: number; name: string; value: string }[] {
  // Position matters: the id is taken from it, so a pair inserted in the middle shifts the ids of
  // those after it. Values are text even where they look like numbers, such as '18' for Gst.
  const entries: [string, string][] = [
    ['Gst', '18'],
    ['AstrologyApiUserId', 'demo-astrology-user'],
    ['AstrologyApiKey', 'demo-astrology-key-not-real'],
    ['currencySymbol', '₹'],
    ['PartnerAppName', 'Astro Partner'],
    ['Youtube', 'https://www.youtube.com/@astro-partner-demo'],
    ['Instagram', 'https://www.instagram.com/astro.partner.demo'],
    ['Facebook', ''],
    ['Telegram', ''],
    ['Twitter', ''],
    ['Whatsapp', ''],
    ['LinkedIn', ''],
    ['AWSBucket', 'demo-call-recordings'],
    ['AgoraAppId', 'demo-agora-app-id'],
    ['AgoraAppCertificate', 'demo-agora-certificate-not-real'],
    ['walletType', 'Wallet'],
    ['UsdToCoin', '80'],
    ['InrToCoin', '1'],
    ['coinIcon', 'https://backend.double.local/images/coin.png'],
    ['zegoAppId', '123456789'],
    ['zegoAppSign', 'demo-zego-sign-not-real'],
    ['googleMapApiKeyAndroid', 'demo-places-key-not-real'],
    ['supportEmail', 'help@astro-partner.example'],
  ];
  // Ids count from 1: Gst gets 1 and supportEmail, the 23rd pair, gets 23.
  return entries.map(([name, value], i) => ({ id: i + 1, name, value }));
}

/**
 * Both builders run inside the factory, so a newly made slice carries none of the changes made to
 * an earlier one.
 */
export const master = defineSlice<MasterWorld>('master', () => ({
  reply: masterReply(),
  flags: systemFlags(),
}));

/** Tests: change one flag of the world. */
export function setSystemFlag(name: string, value: string): void {
  const flags = master().flags;
  const f = flags.find((x) => x.name === name);
  // A known name keeps its id. An unknown one is appended under the next number, 24 on the
  // untouched list, which stays unique because nothing here removes flags.
  if (f) f.value = value;
  else flags.push({ id: flags.length + 1, name, value });
}

export const masterHandlers = [
  http.post(api('getMasterAstrologer'), async ({ request }) => {
    // No session is asked for here, so the lists can be loaded before sign-in.
    await record(request, 'getMasterTableData');
    return HttpResponse.json(master().reply);
  }),
  http.post(api('getSystemFlag'), async ({ request }) => {
    const rec = await record(request, 'getSystemFlag');
    // before sign-in the app still needs its name and links; credentials only go to a session
    if (!authorisedAstrologer(rec)) return ok(master().flags.filter((f) => !isCredentialFlag(f.name)));
    return ok(master().flags);
  }),
];
