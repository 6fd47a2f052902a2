/*
 * Drives a KundliMatchingController through its form checks, the creation of a couple's charts,
 * the report request that follows, the sharing of a result page and the reset at logout. Requests
 * end in a backend double, so the tests judge a run by the bodies it recorded, the toasts, the
 * loader and the page stack as well as by the controller's fields. Each test starts with one home
 * page, new share and screenshot doubles and a partly faked clock, so work that waits on a timer
 * has to go through settle. Most cases call fill for a valid pair and then spoil or edit one
 * detail.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kundliWorld } from '../../../backend-double/kundli';
import { requestsTo } from '../../../backend-double/world';
import { http, HttpResponse } from 'msw';
import { server } from '../../../backend-double/node';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { setLocale } from '../../platform/i18n';
import { resetShare } from '../../platform/share';
import type { MemoryShare } from '../../platform/share/memory';
import { resetScreenshot } from '../../platform/screenshot';
import type { MemoryScreenshot } from '../../platform/screenshot/memory';
import { global } from '../../utils/sessionState';
import { settings } from '../../utils/config';
import { logLines } from '../../test/setup';
import { setUpKundliKit } from '../../test/kundliKit';
import { toasts } from '../../test/walletKit';
import { KundliModel } from '../../models/kundli/kundliModel';
import { KundliMatchingController } from './KundliMatchingController';
import { apiTime } from './matchingForm';

const kit = setUpKundliKit();
let sheet: MemoryShare;
let camera: MemoryScreenshot;

beforeEach(() => {
  // Only these three are faked, so promises and the other timers keep running for the request
  // handling. A wait in the controller stands still until a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2026, 11, 27, 9, 0) });
  sheet = resetShare();
  camera = resetScreenshot();
  // Leaves exactly one page on the stack, which is why a run that opens nothing is checked below
  // as one name.
  void navigation.offAll(createElement('p', null, 'home'));
});
// Undoes what single tests change for the whole process: the clock, the locale of the kn-IN case
// and the app name of the sharing cases. The real clock comes back first, so that the awaited
// locale change cannot hang on a timer nobody moves.
afterEach(async () => {
  vi.useRealTimers();
  await setLocale('en-US');
  global.appName = '';
});

/** Runs the clocks until the work is done (requests, the page's short waits). */
async function settle<T>(work: Promise<T>): Promise<T> {
  // Moves the faked clock in steps of 20 ms, at most 200 times, so up to 4 seconds of faked time.
  // The async form of the advance lets promise callbacks run between steps, so a wait that starts
  // only after a reply is still reached. Returning the work hands its result, or its rejection, to
  // the test.
  let done = false;
  void work.finally(() => (done = true));
  for (let i = 0; i < 200 && !done; i++) await vi.advanceTimersByTimeAsync(20);
  return work;
}

/**
 * The hour has one digit on purpose for the checks: "9:05" must go out as "09:05". Months of a
 * Date count from 0, so 10 here is the 11 of the sent birthDate.
 */
const BOY = {
  lat: 13.08,
  lon: 80.27,
  name: 'Arjun Rao',
  date: new Date(1991, 10, 2),
  time: '9:05',
  place: 'Chennai',
};
const GIRL = {
  lat: 18.52,
  lon: 73.86,
  name: 'Kavya Nair',
  date: new Date(1994, 6, 14),
  time: '14:30',
  place: 'Pune',
};

/**
 * Follows the shape of BOY, where date is a plain Date; the null dates of the form table come in
 * through that table's cast.
 */
type Person = typeof BOY;

/**
 * Lays the overrides over BOY and GIRL and writes straight to the controller's fields. The spread
 * keeps 0, an empty text and null as overrides, so { lat: 0 } really clears the latitude instead
 * of falling back to 13.08.
 */
function fill(c: KundliMatchingController, boy: Partial<Person> = {}, girl: Partial<Person> = {}): void {
  const b = { ...BOY, ...boy };
  const g = { ...GIRL, ...girl };
  c.boyLatitude = b.lat;
  c.boyLongitude = b.lon;
  c.boyNameController.text = b.name;
  c.boyBirthDate = b.date;
  c.boyTimeController.text = b.time;
  c.boyPlaceController.text = b.place;
  c.girlLatitude = g.lat;
  c.girlLongitude = g.lon;
  c.girlNameController.text = g.name;
  c.girlBirthDate = g.date;
  c.girlTimeController.text = g.time;
  c.girlPlaceController.text = g.place;
}

/**
 * Bodies of the creation requests in the order they were sent, so index 0 is the first try and
 * index 1 the repeat.
 */
const addBodies = () =>
  requestsTo('kundali/add').map(
    (r) => r.body as { kundali: Record<string, unknown>[] } & Record<string, unknown>,
  );
const reportBodies = () => requestsTo('KundaliMatching/report').map((r) => r.body);

describe('the form', () => {
  // Columns: the case, the boy's changes, the girl's changes, whether the form stays untouched,
  // and the toast, with null for a valid form. A coordinate of 0 counts as missing. The rows that
  // lack both date and time pin the order of the checks, which differs by side: the boy is asked
  // for his date first, the girl for her time. A name of blanks passes.
  it.each([
    ['an empty form', {}, {}, true, "Please enter boy's latitude"],
    ["the boy's place on the equator", { lat: 0 }, {}, false, "Please enter boy's latitude"],
    ["the boy's longitude missing", { lon: 0 }, {}, false, "Please enter boy's longitude"],
    ["the boy's name missing", { name: '' }, {}, false, "Please enter boy's name"],
    [
      "the boy's date and time missing",
      { date: null, time: '' },
      {},
      false,
      "Please select boy's birth date",
    ],
    ["the boy's time missing", { time: '' }, {}, false, "Please enter boy's birth time"],
    ["the boy's place missing", { place: '' }, {}, false, "Please enter boy's birth place"],
    ["the girl's latitude missing", {}, { lat: 0 }, false, "Please enter girl's latitude"],
    ["the girl's longitude missing", {}, { lon: 0 }, false, "Please enter girl's longitude"],
    ["the girl's name missing", {}, { name: '' }, false, "Please enter girl's name"],
    [
      "the girl's date and time missing",
      {},
      { date: null, time: '' },
      false,
      "Please enter girl's birth time",
    ],
    ["the girl's date missing", {}, { date: null }, false, "Please select girl's birth date"],
    ["the girl's place missing", {}, { place: '' }, false, "Please enter girl's birth place"],
    ['a name of blanks', { name: '   ' }, {}, false, null],
  ] as [string, Partial<Person>, Partial<Person>, boolean, string | null][])(
    '%s gives its toast',
    (_what, boy, girl, empty, toast) => {
      const c = kit.matching;
      if (!empty) fill(c, boy, girl);
      expect(c.validateInputs()).toBe(toast === null);
      // The whole list is compared, so a form with several gaps must give one toast only, the one
      // for the first gap found.
      expect(toasts()).toEqual(toast === null ? [] : [toast]);
    },
  );

  // The hour is padded to two digits and seconds are dropped, so "10:30:00" gives "10:30". A text
  // without a colon, with letters for the hour or with a negative hour gives null, which means it
  // cannot be sent.
  it.each([
    ['9:05', '09:05'],
    ['0:07', '00:07'],
    ['14:30', '14:30'],
    ['10:30:00', '10:30'],
    ['930', null],
    ['ab:30', null],
    ['-1:30', null],
  ])('the time "%s" is sent as %j', (text, sent) => {
    expect(apiTime(text)).toBe(sent);
  });

  // These times are not empty, so a check for missing fields alone would not stop them. In the
  // last row both sides are unreadable and only the boy's toast may appear.
  it.each([
    ['girl', {}, { time: '7 pm' }, "Please enter girl's birth time"],
    ['boy', { time: 'ab:30' }, {}, "Please enter boy's birth time"],
    ['boy (before the girl)', { time: '930' }, { time: '7 pm' }, "Please enter boy's birth time"],
  ] as [string, Partial<Person>, Partial<Person>, string][])(
    'a saved time of the %s that cannot be read gets its toast and sends nothing',
    async (_who, boy, girl, toast) => {
      const c = kit.matching;
      fill(c, boy, girl);
      await settle(c.addKundliMatchData());
      expect(toasts()).toEqual([toast]);
      expect(addBodies()).toEqual([]);
      // Stopping early must still leave the loader closed and the running flag down, or the form
      // would stay blocked after the user corrects the time.
      expect(feedback.state().loaderOpen).toBe(false);
      expect(c.isMatching).toBe(false);
    },
  );

  it('a pick fills only its own side by gender, and no other gender fills anything', () => {
    const c = kit.matching;
    fill(c);
    const charts = [
      KundliModel.fromJson({ id: 14, name: 'Ravi', gender: 'other' }),
      KundliModel.fromJson({ id: 13, name: 'Vikram Iyer', gender: 'Male' }),
    ];
    // Looked up by gender because the list starts with the chart of the other gender; the pick has
    // to use the index it is given, not the first entry.
    const male = charts.findIndex((k) => k.gender === 'Male');
    c.openKundliData(charts, male);
    // A forMatch of 0 marks a side taken from a saved chart and 1 a typed one. After the male pick
    // the boy is at 0, while the girl keeps her typed name and her 1.
    expect([c.boyNameController.text, c.boyForMatch, c.girlNameController.text, c.girlForMatch]).toEqual([
      charts[male].name,
      0,
      GIRL.name,
      1,
    ]);
    const other = charts.findIndex((k) => k.gender === 'other');
    c.openKundliData(charts, other);
    expect(c.boyNameController.text).toBe(charts[male].name);
  });
});

describe('a matching', () => {
  it('creates both charts boy first, takes the ids by gender and opens the north page', async () => {
    // A locale other than the default shows that the language is read from the app: kn-IN must be
    // sent as "kn".
    await setLocale('kn-IN');
    const c = kit.matching;
    fill(c);
    // Not awaited yet, because the loader has to be open as soon as the call returns, before any
    // reply.
    const run = c.addKundliMatchData();
    expect(feedback.state().loaderOpen).toBe(true);
    await settle(run);
    const [body] = addBodies();
    expect(body.amount).toBe(0);
    expect(body.is_match).toBe(true);
    // The boy is compared in full, so an added or renamed field fails here. Both persons were
    // typed, hence the null ids and forMatch 1. The date goes out at midnight, with the time of
    // birth in its own field.
    expect(body.kundali).toEqual([
      {
        id: null,
        lang: 'kn',
        name: 'Arjun Rao',
        gender: 'Male',
        birthDate: '1991-11-02T00:00:00.000',
        birthTime: '09:05',
        birthPlace: 'Chennai',
        latitude: 13.08,
        longitude: 80.27,
        timezone: 5.5,
        pdf_type: 'small',
        match_type: 'North',
        forMatch: 1,
      },
      expect.objectContaining({ gender: 'Female', birthTime: '14:30', name: 'Kavya Nair', id: null }),
    ]);
    // the double lists the pair girl first
    const created = kundliWorld().charts.slice(0, 2);
    // Found by gender, since the reply has the girl first. A controller that took the ids by
    // position would send them swapped in the report request.
    const boyId = created.find((k) => k.gender === 'Male')?.id;
    const girlId = created.find((k) => k.gender === 'Female')?.id;
    expect(reportBodies()).toEqual([{ male_kundli_id: boyId, female_kundli_id: girlId }]);
    expect([c.boyKundliId, c.girlKundliId]).toEqual([boyId, girlId]);
    expect(navigation.names().at(-1)).toBe('NorthKundliMatchingScreen');
    expect(c.northMatchingModel?.recordList?.response?.score).toBe(24);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it("writes both charts' coordinates and zones with a fraction part", async () => {
    const c = kit.matching;
    fill(c, { lon: 80 }, { lat: 18 });
    c.girlTimezone = 6;
    await settle(c.addKundliMatchData());
    // Read as raw text, because parsing the JSON would turn 80.0 into 80 and hide the difference.
    // Whole numbers are used for that reason: 80, 18 and 6 must be written as 80.0, 18.0 and 6.0,
    // while 5.5 stays as it is.
    const raw = requestsTo('kundali/add')[0].rawBody;
    for (const part of ['"longitude":80.0', '"timezone":5.5', '"latitude":18.0', '"timezone":6.0'])
      expect(raw).toContain(part);
  });

  it('keeps the loader until the page opens: 100 ms for north, 50 ms for south', async () => {
    const c = kit.matching;
    fill(c);
    c.onDirectionChanged('South');
    const run = c.addKundliMatchData();
    // With faked timers waitFor itself moves the clock by the interval at each check. Steps of 1
    // ms stop just after the report request is recorded, inside the 50 ms wait for south; the
    // default step of 50 ms could jump over it.
    await vi.waitFor(() => expect(reportBodies()).toHaveLength(1), { interval: 1 });
    expect(feedback.state().loaderOpen).toBe(true);
    await settle(run);
    expect(navigation.names().at(-1)).toBe('SouthKundliMatchingScreen');
    expect(c.southMatchingModel?.recordList?.response?.mahendra?.value('mahendra')).toBe(1);
    // The chosen direction has to be on both charts, not just on the boy's.
    expect(addBodies()[0].kundali.map((k) => k.match_type)).toEqual(['South', 'South']);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('is sent once while it runs', async () => {
    const c = kit.matching;
    fill(c);
    const first = c.addKundliMatchData();
    // Called while the first run is still open, with no await between them. It has to end without
    // requests of its own, and it must still settle, or the Promise.all below would not finish.
    const second = c.addKundliMatchData();
    await settle(Promise.all([first, second]));
    expect(addBodies()).toHaveLength(1);
    expect(reportBodies()).toHaveLength(1);
  });

  // Index 0 is the male chart with id 13 and index 1 the female chart with id 12; the picks below
  // rely on these positions. The list is built once and shared by the tests, so a test must not
  // change its entries.
  const SAVED = [
    {
      id: 13,
      name: 'Vikram Iyer',
      gender: 'Male',
      birthDate: '1991-11-02T21:10:00',
      birthTime: '21:10',
      birthPlace: 'Chennai, Tamil Nadu',
      latitude: 13.0827,
      longitude: 80.2707,
      timezone: 5.5,
    },
    {
      id: 12,
      name: 'Anita Kulkarni',
      gender: 'Female',
      birthDate: '1994-07-14T06:35:00',
      birthTime: '06:35',
      birthPlace: 'Pune, Maharashtra',
      latitude: 18.5204,
      longitude: 73.8567,
      timezone: 5.5,
    },
  ].map((j) => KundliModel.fromJson(j));

  it('sends an id only with the details of its own chart', async () => {
    const c = kit.matching;
    fill(c);
    // Replaces the boy's typed details with the saved chart, while the girl stays typed. That
    // gives one side with an id and one without in the same request.
    c.openKundliData([SAVED[0]], 0);
    await settle(c.addKundliMatchData());
    const girlId = c.girlKundliId;
    expect(addBodies()[0].kundali.map((k) => [k.id, k.forMatch])).toEqual([
      [13, 0],
      [null, 1],
    ]);
    // again, unchanged: both ids go along
    await settle(c.addKundliMatchData());
    // The girl now goes with the id from her creation but keeps forMatch 1: having an id does not
    // turn her into a picked chart.
    expect(addBodies()[1].kundali.map((k) => [k.id, k.forMatch])).toEqual([
      [13, 0],
      [girlId, 1],
    ]);
    // an edit makes a person new
    c.setText(c.boyNameController, 'Vikram S. Iyer');
    // One minute's difference, written straight to the text field and not through a method of the
    // controller, is enough to drop the id.
    c.girlTimeController.text = '14:31';
    await settle(c.addKundliMatchData());
    expect(addBodies()[2].kundali.map((k) => [k.id, k.forMatch])).toEqual([
      [null, 1],
      [null, 1],
    ]);
  });

  // Each entry has a label, the side it changes and the edit. Some go through the controller's
  // handlers and others write its fields directly, so an edit has to be noticed either way. The
  // last one changes a coordinate while the place text stays the same.
  const EDITS: [string, 'boy' | 'girl', (c: KundliMatchingController) => void][] = [
    ["the boy's name", 'boy', (c) => c.setText(c.boyNameController, 'Vikram S. Iyer')],
    ["the boy's date", 'boy', (c) => c.onBoyDateSelected(new Date(1991, 10, 3))],
    ["the boy's time", 'boy', (c) => c.onBoyApiTime('9:10')],
    [
      "the boy's place",
      'boy',
      (c) => {
        c.boyPlaceController.text = 'Madurai, Tamil Nadu';
        c.boyLatitude = 9.9252;
        c.boyLongitude = 78.1198;
      },
    ],
    ["the girl's name", 'girl', (c) => c.setText(c.girlNameController, 'Anita K.')],
    ["the girl's date", 'girl', (c) => c.onGirlDateSelected(new Date(1994, 6, 15))],
    ["the girl's time", 'girl', (c) => c.onGirlApiTime('6:36')],
    ["the girl's coordinates alone", 'girl', (c) => (c.girlLongitude = 73.9)],
  ];

  it.each(EDITS)(
    'after an edit of %s that person goes as new, the other with the id of the chart',
    async (_what, side, edit) => {
      const c = kit.matching;
      // Both sides start as picked charts, 13 and 12 with forMatch 0, so any null id in the
      // request comes from the edit.
      c.openKundliData(SAVED, 0);
      c.openKundliData(SAVED, 1);
      edit(c);
      await settle(c.addKundliMatchData());
      const sent = addBodies()[0].kundali.map((k) => [k.id, k.forMatch]);
      expect(sent).toEqual(
        side === 'boy'
          ? [
              [null, 1],
              [12, 0],
            ]
          : [
              [13, 0],
              [null, 1],
            ],
      );
      // the new chart's id travels next time, as a created chart, not a picked one
      const created = side === 'boy' ? c.boyKundliId : c.girlKundliId;
      // Checked first, because the next expectation uses this id and would also accept the old one
      // if the creation had left it in place.
      expect(created).not.toBe(side === 'boy' ? 13 : 12);
      await settle(c.addKundliMatchData());
      // Nothing was edited since the last run, so the edited person now has the created id, still
      // with forMatch 1, and the other side is unchanged.
      expect(addBodies()[1].kundali.map((k) => [k.id, k.forMatch])).toEqual(
        side === 'boy'
          ? [
              [created, 1],
              [12, 0],
            ]
          : [
              [13, 0],
              [created, 1],
            ],
      );
    },
  );

  it('a failed creation keeps the picked id: undoing the edit sends it again', async () => {
    const c = kit.matching;
    c.openKundliData(SAVED, 0);
    c.openKundliData(SAVED, 1);
    c.setText(c.boyNameController, 'Vikram S. Iyer');
    kundliWorld().addReply = 'status500';
    await settle(c.addKundliMatchData());
    expect(addBodies()[0].kundali.map((k) => k.id)).toEqual([null, 12]);
    // The request carried null for the boy, yet the controller still holds 13 and 0. The picked id
    // may be replaced only once a creation succeeds.
    expect([c.boyKundliId, c.boyForMatch]).toEqual([13, 0]);
    kundliWorld().addReply = 'ok';
    // The name is again exactly that of the saved chart, so its id fits the details and is sent
    // with forMatch 0.
    c.setText(c.boyNameController, 'Vikram Iyer');
    await settle(c.addKundliMatchData());
    expect(addBodies()[1].kundali.map((k) => [k.id, k.forMatch])).toEqual([
      [13, 0],
      [12, 0],
    ]);
  });

  // Columns: the case, the script that makes the backend fail, the toast and the number of report
  // requests. That number is 0 when the creation fails and 1 when the run got as far as the
  // report. A creation reply with status 200 but no girl counts as failed, because the report
  // needs both ids.
  it.each([
    [
      'a refused creation',
      () => (kundliWorld().addReply = 'status500'),
      'Failed to add kundli please try again later!',
      0,
    ],
    [
      'a server error at creation',
      () => (kundliWorld().addReply = 'http500'),
      'Failed to add kundli please try again later!',
      0,
    ],
    [
      'a creation without a girl',
      () =>
        server.use(
          http.post('*/api/kundali/add', () =>
            HttpResponse.json({ status: 200, recordList: [{ id: 90, gender: 'Male' }] }),
          ),
        ),
      'Failed to add kundli please try again later!',
      0,
    ],
    ['a report that fails', () => (kundliWorld().matchReply = 'http500'), 'Something went wrong', 1],
    [
      'a report that cannot be read',
      () => (kundliWorld().matchReply = 'unreadable'),
      'Something went wrong',
      1,
    ],
  ])('%s: its toast, no page, the form kept, and a new try works', async (_what, script, toast, reports) => {
    const c = kit.matching;
    fill(c);
    script();
    await settle(c.addKundliMatchData());
    expect(toasts()).toEqual([toast]);
    expect(reportBodies()).toHaveLength(reports);
    expect(navigation.names()).toHaveLength(1);
    expect(feedback.state().loaderOpen).toBe(false);
    expect([c.boyNameController.text, c.girlPlaceController.text, c.direction]).toEqual([
      BOY.name,
      GIRL.place,
      'North',
    ]);
    // Takes away the handler one case added with server.use. The reply switches of the double are
    // separate from the handlers, so they are set back on their own.
    server.resetHandlers();
    kundliWorld().addReply = 'ok';
    kundliWorld().matchReply = 'ok';
    await settle(c.addKundliMatchData());
    expect(navigation.names().at(-1)).toBe('NorthKundliMatchingScreen');
  });

  it('without a connection sends nothing and closes the loader', async () => {
    const c = kit.matching;
    fill(c);
    kit.network.setKinds([]);
    await settle(c.addKundliMatchData());
    expect(addBodies()).toEqual([]);
    expect(feedback.state().loaderOpen).toBe(false);
  });

  it('without a connection at the report request says so and opens nothing', async () => {
    const c = kit.matching;
    kit.network.setKinds([]);
    // Called directly, because a full run without a connection ends before it gets to the report.
    // The false result tells the caller that no page was opened.
    expect(await settle(c.getKundliMatchingList(13, 12))).toBe(false);
    expect(reportBodies()).toEqual([]);
    expect(toasts()).toContain('Something went wrong');
    expect([navigation.names().length, feedback.state().loaderOpen]).toEqual([1, false]);
  });

  it('logs no name, date or place of the form', async () => {
    const c = kit.matching;
    fill(c);
    c.addAllDataOnList();
    c.onBoyDateSelected(new Date(1991, 10, 3));
    c.onBoyApiTime('9:15');
    c.onDirectionChanged('South');
    await settle(c.addKundliMatchData());
    const text = logLines.join('\n');
    // Proves that log lines were captured at all; with an empty log the absence checks below would
    // pass without testing anything.
    expect(text).toContain('adding key boysName');
    // The bare year catches the birth date in whatever format it might be logged, and 9:15 is the
    // time set by the edit just above.
    for (const secret of [BOY.name, GIRL.name, BOY.place, GIRL.place, '1991', '9:15', '14:30', 'Rohini'])
      expect(text).not.toContain(secret);
  });
});

describe('sharing a result page', () => {
  const text = (name: string) =>
    `Hey! I am using ${name} to get predictions related to marriage/career. ` +
    `I would recommend you to connect with best Astrologer at ${name} ${settings.appUrl}`;

  // The second row has an empty flag, for which the text must fall back to the name in the
  // settings.
  it.each([
    ['the partner name', 'Star Guru', 'Star Guru'],
    ["the app's own name without the flag", '', settings.appName],
  ])('hands one PNG "screenshot.png" and the text with %s', async (_what, flag, name) => {
    global.appName = flag;
    const c = kit.matching;
    const page = document.createElement('div');
    c.captureHandle.attach(page);
    await c.takeScreenshotAndShare();
    // A second share shows that the first one leaves the page attached and can be repeated, with
    // one file added each time.
    await c.takeScreenshotAndShare();
    expect(camera.captured).toEqual([page, page]);
    expect(sheet.files).toEqual([
      { name: 'screenshot.png', type: 'image/png', size: 10, text: text(name) },
      { name: 'screenshot.png', type: 'image/png', size: 10, text: text(name) },
    ]);
  });

  it('a capture that yields nothing shares nothing; a failing sheet is only logged', async () => {
    const c = kit.matching;
    c.captureHandle.attach(document.createElement('div'));
    camera.yieldsNothing = true;
    await c.takeScreenshotAndShare();
    expect(sheet.files).toEqual([]);
    camera.yieldsNothing = false;
    // The error must stay inside the controller: if it were passed on, the await below would throw
    // and fail the test. The user sees no toast, only the log has it.
    sheet.failNext = new Error('share sheet closed');
    await c.takeScreenshotAndShare();
    expect(logLines.join('\n')).toContain('Error capturing and sharing screenshot: share sheet closed');
    expect(toasts()).toEqual([]);
  });
});

describe('logout', () => {
  it('forgets the form, the ids, the reports, the style and the tab', async () => {
    const { registerFeatureBindings } = await import('../../app/featureBinding');
    const { forgetSignedOutAstrologer } = await import('../../app/logoutReset');
    registerFeatureBindings();
    const c = kit.matching;
    fill(c);
    c.onDirectionChanged('South');
    c.onHomeTabBarIndexChanged(1);
    await settle(c.addKundliMatchData());
    // Makes sure there is a report to forget; otherwise the null expected after the reset would
    // prove nothing.
    expect(c.southMatchingModel).not.toBeNull();
    forgetSignedOutAstrologer();
    // The direction and the tab were moved to South and 1 beforehand, so North and 0 can come only
    // from the reset.
    expect([
      c.boyNameController.text,
      c.girlPlaceController.text,
      c.boyLatitude,
      c.boyKundliId,
      c.girlKundliId,
      c.southMatchingModel,
      c.direction,
      c.homeTabIndex,
    ]).toEqual(['', '', null, null, null, null, 'North', 0]);
  });
});
