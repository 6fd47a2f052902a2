// Horoscope signs, the daily horoscope in its two formats, the panchang and the blog.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, page, signedRead, SIGNS, take, textOf, unauthenticated } from './kit';
import type { Json } from './kit';
import { panchangOf } from './panchang';

/** Pictures of the app's own, at the page's origin where there is one. */
function mediaUrl(path: string): string {
  // Node has no location, and some pages have an origin that is not http; both take the fixed
  // host, so the result is an absolute URL in each case.
  const origin =
    typeof location !== 'undefined' && /^https?:/.test(location.origin)
      ? location.origin
      : 'https://media.double.test';
  return `${origin}/${path}`;
}

/**
 * State behind the horoscope and blog handlers. The handlers read it anew on each request, so a
 * format set by a test applies from the next reading on.
 */
export interface HoroscopeSlice {
  signs: Json[];
  /** Forces one reply format for every sign; null: odd sign ids get type 2, even ones type 3. */
  format: 2 | 3 | null;
  blogs: Json[];
  /**
   * Reads counted per blog id; a blog nobody has opened has no key, which addBlogReader takes as
   * zero.
   */
  readers: Record<number, number>;
}

const BLOG_IMAGES = [
  'assets/images/sky.jpg',
  'assets/images/call_background.png',
  'assets/images/2022Image.png',
];

/**
 * Builds one post from its zero-based index, so the list is the same on every run. Index 0 becomes
 * id 1 with no views, and each later post has 10 more views and is a day older. Chosen ids then
 * overwrite some fields to give the app the awkward cases.
 */
function blogOf(i: number): Json {
  const id = i + 1;
  const base: Json = {
    id,
    title:
      i % 3 === 0 ? `Saturn transit and your career, part ${id}` : `Vastu tips for a calm home, part ${id}`,
    blogCategoryId: (i % 4) + 1,
    blogImage: mediaUrl(BLOG_IMAGES[i % BLOG_IMAGES.length] ?? ''),
    description: '<p>Simple steps that bring <b>balance</b> to daily life.</p>',
    author: 'Ravi Shastri',
    viewer: 10 * i,
    postedOn: hoursAgo(24 * i),
    extension: 'jpg',
    previewImage: null,
    isActive: 1,
    isDelete: 0,
    created_at: hoursAgo(24 * i),
    updated_at: hoursAgo(24 * i),
  };
  // a few video posts, with and without a still
  if (id % 7 === 2)
    Object.assign(base, {
      extension: 'mp4',
      blogImage: mediaUrl('media/blog-video.mp4'),
      previewImage: mediaUrl('assets/images/sky.jpg'),
    });
  // Ids 5, 12, 19 and so on are animated clips without a still, so a client can't count on
  // previewImage for them.
  if (id % 7 === 5)
    Object.assign(base, { extension: 'gif', blogImage: mediaUrl('media/blog-clip.gif'), previewImage: null });
  // Post 11 has an empty image address, the case where the app has no picture to load.
  if (id === 11) Object.assign(base, { blogImage: '' });
  // Post 4 carries a script and an onerror attribute that both set the same window flag, so a test
  // can tell from the flag whether the description's markup was executed.
  if (id === 4)
    Object.assign(base, {
      title: 'Planets in retrograde explained',
      description:
        '<p>Retrograde motion is an illusion.</p><script>window.__blogScriptRan = true</script><img src="x" onerror="window.__blogScriptRan = true">',
    });
  return base;
}

/**
 * With 45 posts and the default page size of 20, the blog list comes as pages of 20, 20 and 5
 * rows, so paging has a short last page.
 */
export const horoscopeWorld = defineSlice<HoroscopeSlice>('horoscope', () => ({
  signs: SIGNS.map((name, i) => ({
    id: i + 1,
    name,
    image: mediaUrl(`media/signs/${name.toLowerCase()}.svg`),
  })),
  format: null,
  blogs: Array.from({ length: 45 }, (_, i) => blogOf(i)),
  readers: {},
}));

const DAY_MS = 86_400_000;
/**
 * Counts from the real clock, unlike hoursAgo, which counts from a fixed moment. Readings must
 * belong to the actual today, while blog dates stay the same from run to run.
 */
const isoDay = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY_MS).toISOString();

/**
 * The id joins sign and percentage: sign 3 at 81 percent gives 381. Percentages stay below 100
 * here, so the ids of two signs don't overlap.
 */
function text(signId: number, name: string, category: string, percentage: number, day: number): Json {
  return {
    id: signId * 100 + percentage,
    percentage,
    category,
    horoscopeSignId: signId,
    description: `<p>${name}: ${category.toLowerCase()} looks <b>bright</b> today.</p>`,
    horoscopeDate: isoDay(day),
    coverImage: '',
    title: category,
    link: '',
    name,
  };
}

/**
 * Adding 10 keeps the day part of the id positive for yesterday: sign 1 gets 1009 for day -1 and
 * 1010 for day 0. Without an image, coverImage is empty text, not a missing key.
 */
function insight(signId: number, name: string, title: string, day: number, withImage: boolean): Json {
  return {
    id: signId * 1000 + day + 10,
    category: 'Insight',
    horoscopeSignId: signId,
    description: `<p>A short reading on ${title.toLowerCase()} for ${name}.</p>`,
    horoscopeDate: isoDay(day),
    coverImage: withImage ? mediaUrl('assets/images/sky.jpg') : '',
    title,
    link: 'https://example.com/watch/insight',
    name: 'Acharya Dev',
  };
}

/**
 * The lucky number stays within 1 to 9 and goes out as text: sign 5 today gives 8 % 9 + 1 = 9, and
 * sign 6 wraps round to 1.
 */
function facts(signId: number, day: number, lucky: string): Json {
  return {
    id: signId * 10 + day + 1,
    horoscopeSignId: signId,
    horoscopeDate: isoDay(day),
    luckyTime: '10:30 AM - 11:45 AM',
    luckyColor: lucky,
    luckyNumber: String(((signId + day + 3) % 9) + 1),
    moodday: day === 0 ? 'Cheerful' : 'Calm',
  };
}

function typeTwo(signId: number): Json {
  // Sign ids count from 1, and the modulo wraps those just outside the range: 13 gives Aries and 0
  // gives Pisces. An index that still ends up negative finds nothing and falls back to Aries.
  const name = SIGNS[(signId - 1 + 12) % 12] ?? 'Aries';
  // Spreads the five categories over 60 to 99 percent. For sign 3 today they are 63, 70, 77, 84
  // and 91; another day shifts each by one, so the days can be told apart.
  const day = (d: number) =>
    ['Career', 'Love', 'Money', 'Health', 'Travel'].map((c, i) =>
      text(signId, name, c, 60 + ((signId + i * 7 + d) % 40), d),
    );
  // The three days differ on purpose in what they hold: today's insight has a picture, yesterday's
  // has none, and tomorrow has scores but neither insights nor facts.
  return {
    todayHoroscope: day(0),
    yeasterDayHoroscope: day(-1),
    tomorrowHoroscope: day(1),
    todayInsight: [insight(signId, name, 'Mercury and money', 0, true)],
    yeasterdayInsight: [insight(signId, name, 'Venus and love', -1, false)],
    tomorrowInsight: [],
    weeklyHoroScope: [{ ...text(signId, name, 'Week', 70, 0), title: `${name} this week` }],
    monthlyHoroScope: [{ ...text(signId, name, 'Month', 72, 0), title: `${name} this month` }],
    yearlyHoroScope: [{ ...text(signId, name, 'Year', 75, 0), title: `${name} this year` }],
    todayHoroscopeStatics: [facts(signId, 0, '#FFC107')],
    yeasterdayHoroscopeStatics: [facts(signId, -1, '#4CAF50')],
    // tomorrow's facts are not out yet
    tomorrowHoroscopeStatics: [],
  };
}

/**
 * Builds one reading of the type 3 format, whose fields differ from those of type 2. The extra
 * fields are spread last, so the caller adds the dates that fit the period and could replace any
 * default.
 */
function scope(signId: number, type: string, extra: Json): Json {
  const name = SIGNS[(signId - 1 + 12) % 12] ?? 'Aries';
  // Gives a repeatable score from 10 to 99 for each field number: for sign 2, s(0) is 26 + 10 =
  // 36, and s(4) is 94 % 90 + 10 = 14.
  const s = (n: number) => ((signId * 13 + n * 17) % 90) + 10;
  return {
    id: signId * 10 + type.length,
    zodiac: name,
    total_score: s(0),
    lucky_color: 'Yellow',
    lucky_color_code: '#FFD54F',
    lucky_number: '[3, 7]',
    physique: s(1),
    status: String(s(2)),
    finances: s(3),
    relationship: s(4),
    career: s(5),
    travel: s(6),
    family: s(7),
    friends: s(8),
    health: s(9),
    bot_response: `${name}: steady stars; keep your plans simple.`,
    created_at: '2025-03-05T06:00:00.000000Z',
    updated_at: '2025-03-05T06:00:00.000000Z',
    type,
    health_remark: 'Take a short walk after meals.',
    career_remark: 'A senior notices your work.',
    relationship_remark: 'Listen more than you speak.',
    travel_remark: 'Short trips go well.',
    family_remark: 'An elder needs your time.',
    friends_remark: 'An old friend calls.',
    finances_remark: 'Hold back on large purchases.',
    status_remark: 'Your word carries weight.',
    color_code: '0xFFFFD54F',
    ...extra,
  };
}

/**
 * Dates are UTC calendar days. The week starts today and ends six days later, so it covers seven
 * days counting both ends.
 */
function typeThree(signId: number): Json {
  const today = new Date().toISOString().slice(0, 10);
  return {
    todayHoroscope: [scope(signId, 'daily', { date: today })],
    weeklyHoroScope: [
      scope(signId, 'weekly', { date: today, start_date: today, end_date: isoDay(6).slice(0, 10) }),
    ],
    // the yearly reading is not out yet
    yearlyHoroScope: [],
  };
}

export const horoscopeHandlers = [
  signedRead('getHororscopeSign', () => horoscopeWorld().signs),

  http.post(api('getDailyHoroscope'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // A missing or non-integer sign id is read as sign 1 instead of being refused.
    const signId = intOf(body.horoscopeSignId, 1);
    const w = horoscopeWorld();
    const format = w.format ?? (signId % 2 === 1 ? 2 : 3);
    // Type 3 sends its data under vedicList and has no recordList, so the reply is written out
    // here rather than built with ok().
    if (format === 3)
      return HttpResponse.json({
        status: 200,
        message: 'Success',
        astroApiCallType: 3,
        vedicList: typeThree(signId),
      });
    return ok(typeTwo(signId), 'Success', { astroApiCallType: 2 });
  }),

  http.post(api('get/panchang'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const date = textOf(body.panchangDate);
    // A missing date becomes empty text in textOf and fails this pattern, so it gets the same 400
    // as a wrongly written one.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date))
      return HttpResponse.json(envelope(400, 'The panchang date field is required.'), { status: 400 });
    return HttpResponse.json({
      status: 200,
      message: 'Success',
      recordList: { status: 200, response: panchangOf(date) },
    });
  }),

  // the blog is public: no session needed
  http.post(api('getAppBlog'), async ({ request }) => {
    const { body } = await take(request);
    const search = typeof body.searchString === 'string' ? body.searchString.trim().toLowerCase() : '';
    // An empty or missing search text keeps every post; otherwise the title must contain it, with
    // case ignored.
    const rows = horoscopeWorld().blogs.filter(
      (b) => search === '' || String(b.title).toLowerCase().includes(search),
    );
    // The total is counted before paging: a request from index 40 gets 5 rows but still a total of
    // 45.
    return ok(page(rows, body), 'Success', { totalRecords: rows.length });
  }),

  http.post(api('addBlogReader'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    // No post has id -1, so a missing or unreadable blogId ends in the 404 below.
    const id = intOf(body.blogId, -1);
    const w = horoscopeWorld();
    const blog = w.blogs.find((b) => b.id === id);
    if (!blog) return HttpResponse.json(envelope(404, 'Blog not found'), { status: 404 });
    w.readers[id] = (w.readers[id] ?? 0) + 1;
    // Changes the stored post itself, so the next getAppBlog reply shows the new count too.
    blog.viewer = Number(blog.viewer) + 1;
    return ok({ blogId: id, viewer: blog.viewer });
  }),

  // sign pictures: a letter in a circle
  http.get('*/media/signs/:name', ({ params }) => {
    // The picture is drawn from the file name alone: aries.svg gives the letter A. No session is
    // asked for, since an image tag sends no bearer token.
    const name = String(params.name).replace(/\.svg$/, '');
    const letter = (name[0] ?? '?').toUpperCase();
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#A77A2F"/><text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
