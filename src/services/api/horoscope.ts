// Horoscope, panchang and blog endpoints.
import type { APIResult } from '../apiResult';
import { decodeObject, operation, send } from './frame';
import { tellHoroscopeFormat } from './horoscopeFormat';
import { decodedOn200, listRequest, readRows, recordListValue, request, type JsonMap } from './replies';
import { HoroscopeSignModel, DailyHoroscopeModelVedic } from '../../models/horoscope';
import { Blog } from '../../models/blog';
import { isHttpOk } from '../apiResult';

/** One page of the blog: the posts that could be read and how many rows the backend sent. */
export interface BlogPage {
  posts: Blog[];
  /** Skipped rows count too, so the next page starts after them. */
  rowCount: number;
}

export const BLOG_PAGE = 20;

export class HoroscopeApi {
  getHoroscopeSign(): Promise<APIResult<HoroscopeSignModel[]> | null> {
    return operation('getHororscopeSign', () =>
      listRequest(
        { path: 'getHororscopeSign', auth: true },
        (r) => HoroscopeSignModel.fromJson(r),
        'getHororscopeSign',
      ),
    );
  }

  /** Format 2 gives the reply's "recordList", format 3 its "vedicList"; the controller is told the format. */
  getHoroscope(horoscopeSignId: number | null): Promise<unknown> {
    return operation('getHoroscope', async () => {
      const reply = await send({
        path: 'getDailyHoroscope',
        auth: true,
        body: { kind: 'json', value: { horoscopeSignId } },
      });
      const r = decodeObject(reply.text);
      const t = r.astroApiCallType;
      if (t !== undefined && t !== null && !(typeof t === 'number' && Number.isInteger(t)))
        throw new TypeError('astroApiCallType is not an integer');
      const format = typeof t === 'number' ? t : 2;
      tellHoroscopeFormat(format);
      if (!isHttpOk(reply.status)) return null;
      if (format === 3) {
        // a reply that cannot be read as a whole counts as failed
        DailyHoroscopeModelVedic.fromJson(r);
        return r.vedicList ?? null;
      }
      if (format === 2) return r.recordList ?? null;
      return null;
    });
  }

  getPanchangVedic(panchangDate: string): Promise<JsonMap | null> {
    return operation('getPanchangVedic', async () =>
      decodedOn200(
        await send({ path: 'get/panchang', auth: true, body: { kind: 'json', value: { panchangDate } } }),
      ),
    );
  }

  /** Sent without the session token. */
  getBlog(searchString: string, startIndex: number): Promise<APIResult<BlogPage> | null> {
    return operation('getBlog', () =>
      request(
        {
          path: 'getAppBlog',
          auth: false,
          body: { kind: 'json', value: { searchString, startIndex, fetchRecord: BLOG_PAGE } },
        },
        (r) => {
          const rows = r.recordList;
          if (!Array.isArray(rows)) throw new TypeError('record list is not a list');
          return { posts: readRows(rows, (x) => Blog.fromJson(x), 'getBlog'), rowCount: rows.length };
        },
      ),
    );
  }

  viewerCount(blogId: number): Promise<APIResult<unknown> | null> {
    return operation('viewerCount', () =>
      request(
        { path: 'addBlogReader', auth: true, body: { kind: 'json', value: { blogId: String(blogId) } } },
        recordListValue,
      ),
    );
  }
}
