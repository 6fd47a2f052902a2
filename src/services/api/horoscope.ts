// Horoscope, panchang and blog endpoints.
import { find } from '../../platform/registry';
import { DailyHoroscopeController } from '../../controllers/HomeController/DailyHoroscopeController';
import type { APIResult } from '../apiResult';
import { decodeObject, operation, send } from './frame';
import { decodedOn200, jsonObject, listRequest, recordListValue, request, type JsonObject } from './replies';

// TODO(lead): the horoscope feature brings HororscopeSignModel and Blog.
export type HoroscopeSignRow = JsonObject;
export type BlogRow = JsonObject;
const readSign = jsonObject;
const readBlog = jsonObject;

/** The controller learns the reply format once its feature gives it `updatecalltype`. */
type FormatListener = DailyHoroscopeController & { updatecalltype?: (format: number) => void };

export const BLOG_PAGE = 20;

export class HoroscopeApi {
  getHororscopeSign(): Promise<APIResult<HoroscopeSignRow[]> | null> {
    return operation('getHororscopeSign', () =>
      listRequest({ path: 'getHororscopeSign', auth: true }, readSign, 'getHororscopeSign'),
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
      const controller: FormatListener = find(DailyHoroscopeController);
      controller.updatecalltype?.(format);
      if (reply.status !== 200) return null;
      if (format === 3) return r.vedicList ?? null;
      if (format === 2) return r.recordList ?? null;
      return null;
    });
  }

  getPanchangVedic(panchangDate: string): Promise<JsonObject | null> {
    return operation('getPanchangVedic', async () =>
      decodedOn200(
        await send({ path: 'get/panchang', auth: true, body: { kind: 'json', value: { panchangDate } } }),
      ),
    );
  }

  /** Sent without the session token. */
  getBlog(searchString: string, startIndex: number): Promise<APIResult<BlogRow[]> | null> {
    return operation('getBlog', () =>
      listRequest(
        {
          path: 'getAppBlog',
          auth: false,
          body: { kind: 'json', value: { searchString, startIndex, fetchRecord: BLOG_PAGE } },
        },
        readBlog,
        'getBlog',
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
