// Horoscope signs, the daily horoscope in its two formats, the panchang and the blog.
import { http, HttpResponse } from 'msw';
import { api, envelope, ok } from './http';
import { defineSlice } from './world';
import { hasSession, hoursAgo, intOf, page, SIGNS, take, unauthenticated, type Json, textOf } from './kit';

export interface HoroscopeSlice {
  signs: Json[];
  /** The daily horoscope's reply format: 2 (recordList) or 3 (vedicList). */
  format: 2 | 3;
  blogs: Json[];
  readers: Record<number, number>;
}

export const horoscopeWorld = defineSlice<HoroscopeSlice>('horoscope', () => ({
  signs: SIGNS.map((name, i) => ({ id: i + 1, name, image: `images/signs/${name.toLowerCase()}.png` })),
  format: 2,
  blogs: Array.from({ length: 45 }, (_, i) => ({
    id: i + 1,
    title:
      i % 3 === 0
        ? `Saturn transit and your career, part ${i + 1}`
        : `Vastu tips for a calm home, part ${i + 1}`,
    blogImage: `images/blogs/${(i % 5) + 1}.jpg`,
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
  })),
  readers: {},
}));

function dailyOf(signId: number): Json {
  const name = SIGNS[(signId - 1 + 12) % 12] ?? 'Aries';
  const line = (topic: string, percent: number) => [
    { category: topic, description: `${name}: a good day for ${topic.toLowerCase()}.`, percent },
  ];
  return {
    todayHoroscope: [
      { horoscopeSignId: signId, name, date: '2025-03-05', luckyNumber: 7, luckyColor: 'Yellow' },
    ],
    todayInsight: line('Insight', 80),
    weeklyHoroscope: line('Week', 70),
    yearlyHoroscope: line('Year', 75),
    career: line('Career', 85),
    health: line('Health', 65),
    love: line('Love', 72),
    money: line('Money', 68),
    family: line('Family', 90),
    travel: line('Travel', 60),
    friends: line('Friends', 77),
    luck: line('Luck', 81),
  };
}

export const horoscopeHandlers = [
  http.post(api('getHororscopeSign'), async ({ request }) => {
    const { rec } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    return ok(horoscopeWorld().signs);
  }),

  http.post(api('getDailyHoroscope'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const signId = intOf(body.horoscopeSignId, 1);
    const w = horoscopeWorld();
    if (w.format === 3)
      return HttpResponse.json({
        status: 200,
        message: 'Success',
        astroApiCallType: 3,
        vedicList: {
          prediction: {
            personal_life: 'Warm words mend old gaps.',
            profession: 'Steady progress.',
            health: 'Rest well.',
          },
          sign: SIGNS[signId - 1] ?? 'Aries',
        },
      });
    return ok(dailyOf(signId), 'Success', { astroApiCallType: 2 });
  }),

  http.post(api('get/panchang'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const date = textOf(body.panchangDate);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date))
      return HttpResponse.json(envelope(400, 'The panchang date field is required.'), { status: 400 });
    return HttpResponse.json({
      status: 200,
      message: 'Success',
      recordList: {
        date,
        day: { name: 'Wednesday' },
        tithi: { name: 'Shukla Shashthi', end: '21:14' },
        nakshatra: { name: 'Krittika', end: '17:02' },
        yoga: { name: 'Vishkumbha', end: '11:48' },
        karana: { name: 'Kaulava', end: '09:30' },
        sunrise: '06:43',
        sunset: '18:40',
        moonrise: '09:12',
        moonset: '23:05',
        rahukaal: '12:41 - 14:11',
      },
    });
  }),

  // the blog is public: no session needed
  http.post(api('getAppBlog'), async ({ request }) => {
    const { body } = await take(request);
    const search = typeof body.searchString === 'string' ? body.searchString.trim().toLowerCase() : '';
    const rows = horoscopeWorld().blogs.filter(
      (b) => search === '' || String(b.title).toLowerCase().includes(search),
    );
    return ok(page(rows, body), 'Success', { totalRecords: rows.length });
  }),

  http.post(api('addBlogReader'), async ({ request }) => {
    const { rec, body } = await take(request);
    if (!hasSession(rec)) return unauthenticated();
    const id = intOf(body.blogId, -1);
    const w = horoscopeWorld();
    const blog = w.blogs.find((b) => b.id === id);
    if (!blog) return HttpResponse.json(envelope(404, 'Blog not found'), { status: 404 });
    w.readers[id] = (w.readers[id] ?? 0) + 1;
    blog.viewer = Number(blog.viewer) + 1;
    return ok({ blogId: id, viewer: blog.viewer });
  }),
];
