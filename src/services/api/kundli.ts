// Birth-chart and matching endpoints, and the two requests to the outside astrology service.
import { feedback } from '../../platform/feedback';
import { currentLocale } from '../../platform/i18n';
import { log } from '../../platform/log';
import { astrologyService } from '../../platform/astrologyService';
import { type APIResult, getAPIResult, isHttpOk, isHttpRefused, type RawReply } from '../apiResult';
import { getSystemFlagValue, systemFlagNameList } from '../../utils/systemFlags';
import { decimal, decodeObject, jsonText, operation, send } from './frame';
import { KundliModel } from '../../models/kundli/kundliModel';
import type { BasicDetailModel } from '../../models/kundli/basicDetailModel';
import type { ChartDetailModel } from '../../models/kundli/chartDetailModel';
import type { DashDetailsModel } from '../../models/kundli/dashaDetailsModel';
import type { DoshaDetailsModel } from '../../models/kundli/doshaDetailsModel';
import type { AstavargaDetailModel } from '../../models/kundli/ashtakvargaDetailModel';
import type { PlanetReportModel } from '../../models/kundli/planetReportModel';
import type { ReportDetailModel } from '../../models/reports/reportDetailModel';
import {
  decodedOn200,
  jsonObject,
  listRequest,
  plainRequest,
  recordListValue,
  request,
  type JsonMap,
  type JsonRecord,
} from './replies';

/**
 * Reads one row for listRequest, which skips a row that cannot be read, so one bad chart does not
 * lose the list.
 */
const readKundli = (row: unknown): KundliModel => KundliModel.fromJson(jsonObject(row));

/** Coordinates and zone of a chart to create are reals: 28 is written 28.0. */
function withRealPlace(chart: JsonRecord): Record<string, unknown> {
  // The fields are replaced in a copy, so the object that toJson returned stays as it was.
  const json: Record<string, unknown> = { ...chart.toJson() };
  // Only numbers are wrapped; a null or text value goes out unchanged.
  for (const key of ['latitude', 'longitude', 'timezone'])
    if (typeof json[key] === 'number') json[key] = decimal(json[key]);
  return json;
}

/** How long the refusal of a chart stays on screen. */
export const CHART_REFUSAL_MS = 1000;

/** Who a detail report is for: a saved chart ("id") or a customer ("userId"). */
export interface ChartRef {
  id: number;
  /**
   * Decides the key the id is sent under: id 57 with false becomes {"userId":57}, id 12 with true
   * becomes {"id":12}.
   */
  isOwnKundli: boolean;
}

/** Basic credentials of the outside service, read from the flags for this request only. */
function basicAuthorization(): string {
  const pair = `${getSystemFlagValue(systemFlagNameList.astrologyApiUserId)}:${getSystemFlagValue(systemFlagNameList.astrologyApiKey)}`;
  let bytes = '';
  // btoa throws on characters above 0xFF, so each UTF-16 unit is cut to its low byte: 0x20AC
  // becomes 0xAC. ASCII passes unchanged.
  for (let i = 0; i < pair.length; i++) bytes += String.fromCharCode(pair.charCodeAt(i) & 0xff);
  return `Basic ${btoa(bytes)}`;
}

/**
 * The headers are built before the post, so a flag lookup that throws ends the request with
 * nothing sent.
 */
async function askAstrologyService(path: string, body: unknown): Promise<RawReply> {
  // built and dropped here: the credentials never leave this call
  const headers = { authorization: basicAuthorization(), 'Content-Type': 'application/json' };
  // jsonText writes the values marked by decimal as reals, so a zone of 5 goes out as 5.0.
  return astrologyService().post(path, headers, jsonText(body));
}

/** The UI language when reports exist in it, else English. */
export function requestLanguage(reportLanguages: readonly string[]): string {
  // Only the part before the first hyphen counts: "hi-IN" gives "hi". "kn-IN" gives "kn", which
  // falls back to "en" when no reports exist in it.
  const code = currentLocale().split('-')[0];
  return reportLanguages.includes(code) ? code : 'en';
}

function lang(api: { reportLanguages?: readonly string[] }): { language: string } {
  // Without a language list nothing can match, so the reports are asked for in English.
  return { language: requestLanguage(api.reportLanguages ?? []) };
}

/**
 * The id comes first and the extras after it; an extra with the same key would replace the id.
 */
function detailBody(ref: ChartRef, extra: Record<string, unknown>): Record<string, unknown> {
  const idKey = ref.isOwnKundli ? 'id' : 'userId';
  return { [idKey]: ref.id, ...extra };
}

// The detail readers load with the first detail request, not with the app.
const basicReader = () => import('../../models/kundli/basicDetailModel').then((m) => m.basicDetailModelFromJson);
const chartReader = () => import('../../models/kundli/chartDetailModel').then((m) => m.chartDetailModelFromJson);
const dashaReader = () => import('../../models/kundli/dashaDetailsModel').then((m) => m.dashDetailsModelFromJson);
const doshaReader = () => import('../../models/kundli/doshaDetailsModel').then((m) => m.doshaDetailsModelFromJson);
/**
 * Gives the whole module, because getAstaVargaApi needs both its reader and its empty report.
 */
const astavargaModule = () => import('../../models/kundli/ashtakvargaDetailModel');
const planetReader = () => import('../../models/kundli/planetReportModel').then((m) => m.planetReportModelFromJson);
const reportReader = () => import('../../models/reports/reportDetailModel').then((m) => m.reportDetailModelFromJson);

/**
 * Shared path of the detail reports that differ only in path, body and reader. The caller builds
 * the body, so the language is the one in use when the report is asked for.
 */
function detailReport<T>(
  name: string,
  path: string,
  body: Record<string, unknown>,
  otherwise: () => Promise<T | null>,
  reader: () => Promise<(text: string) => T>,
): Promise<T | null> {
  return operation(name, async () => {
    const reply = await send({ path, auth: true, body: { kind: 'json', value: body } });
    // The reader is loaded only once a good status is in, and takes the raw reply text. Any other
    // status is left to the caller's fallback.
    return isHttpOk(reply.status) ? (await reader())(reply.text) : otherwise();
  });
}

/**
 * The fallback for reports that give null on a status other than 200.
 */
const nothing = () => Promise.resolve(null);

export class KundliApi {
  /**
   * With "declare" the class creates no field here, so it cannot hide a value supplied from
   * elsewhere. While the list is absent, lang falls back to English.
   */
  declare readonly reportLanguages: string[];

  getKundli(): Promise<APIResult<KundliModel[]> | null> {
    return operation('getKundli', () =>
      listRequest({ path: 'getkundali', auth: true }, readKundli, 'getKundli'),
    );
  }

  addKundli(
    charts: readonly JsonRecord[],
    isMatch: boolean,
    amount: number,
  ): Promise<APIResult<unknown> | null> {
    // The amount goes out as given; only the place fields inside each chart are marked as reals.
    return operation('addKundli', () =>
      request(
        {
          path: 'kundali/add',
          auth: true,
          body: {
            kind: 'json',
            value: { kundali: charts.map(withRealPlace), amount, is_match: isMatch },
          },
        },
        recordListValue,
      ),
    );
  }

  updateKundli(chartId: number, chart: JsonRecord): Promise<APIResult<JsonMap> | null> {
    // the id becomes part of the path: only a plain whole number goes there
    if (!Number.isSafeInteger(chartId) || chartId < 0) {
      log('updateKundli: refused a chart id that is not a whole number');
      // Returns before operation starts, so no request is sent. 12.5, -3 and 2 ** 60 end here,
      // while 0 passes.
      return Promise.resolve(null);
    }
    // The last argument keeps the whole reply as the record, so the saved chart is found one level
    // deeper, at recordList.recordList.
    return operation('updateKundli', () =>
      request(
        {
          path: `kundali/update/${chartId.toString(10)}`,
          auth: true,
          body: { kind: 'json', value: chart.toJson() },
        },
        (r) => r,
      ),
    );
  }

  deleteKundli(chartId: number): Promise<APIResult<never> | null> {
    // The id is sent as text: 12 becomes {"id":"12"}.
    return operation('deleteKundli', () =>
      plainRequest({
        path: 'kundali/delete',
        auth: true,
        body: { kind: 'json', value: { id: String(chartId) } },
      }),
    );
  }

  /** The price list as its undecoded text. */
  getPdfPrice(): Promise<APIResult<string> | null> {
    return operation('getPdfPrice', async () => {
      const reply = await send({ path: 'pdf/price', auth: true });
      // The text goes into the envelope unparsed, so the caller has to parse recordList itself. On
      // another status the record is null, but the envelope is still built from the reply.
      return getAPIResult(reply, isHttpOk(reply.status) ? reply.text : null);
    });
  }

  getBasicDetailApi(ref: ChartRef): Promise<BasicDetailModel | null> {
    return detailReport<BasicDetailModel>(
      'getBasicDetailApi',
      'kundali/basic',
      detailBody(ref, lang(this)),
      nothing,
      basicReader,
    );
  }

  getChartDetailsApi(ref: ChartRef, div: string, style: string): Promise<ChartDetailModel | null> {
    const body = detailBody(ref, { div, style, ...lang(this) });
    // Does not go through detailReport, whose fallback never sees the reply; here the refusal text
    // is needed.
    return operation('getChartDetailsApi', async () => {
      const reply = await send({ path: 'kundali/chart', auth: true, body: { kind: 'json', value: body } });
      if (isHttpOk(reply.status)) return (await chartReader())(reply.text);
      if (isHttpRefused(reply.status)) {
        // On a refusal chartDetails is itself JSON text, so it is decoded a second time:
        // "{\"message\":\"D60 needs a birth time\"}" yields the message. Both type checks throw
        // before the snackbar, so it shows only real text.
        const inner = decodeObject(reply.text).chartDetails;
        if (typeof inner !== 'string') throw new TypeError('400 reply without chart details');
        const message = decodeObject(inner).message;
        if (typeof message !== 'string') throw new TypeError('chart details without a message');
        feedback.snackbar({ title: '', message, background: '#303030', durationMs: CHART_REFUSAL_MS });
      }
      // Reached after a refusal and for every other failed status; only the refusal has shown a
      // message.
      return null;
    });
  }

  getDashaApi(ref: ChartRef): Promise<DashDetailsModel | null> {
    return detailReport('getDashaApi', 'kundali/dasha', detailBody(ref, lang(this)), nothing, dashaReader);
  }

  getDoshaApi(ref: ChartRef): Promise<DoshaDetailsModel | null> {
    return detailReport('getDoshaApi', 'kundali/dosha', detailBody(ref, lang(this)), nothing, doshaReader);
  }

  /** Any reply but 200 gives an empty report, not nothing. */
  getAstaVargaApi(ref: ChartRef): Promise<AstavargaDetailModel | null> {
    // The empty report lives in the same module as the reader, so the module is loaded for a
    // failed status too.
    return detailReport(
      'getAstaVargaApi',
      'kundali/astakvarga',
      detailBody(ref, lang(this)),
      () => astavargaModule().then((m) => m.AstavargaDetailModel.empty()),
      () => astavargaModule().then((m) => m.astavargaDetailModelFromJson),
    );
  }

  getPlanetReportApi(ref: ChartRef, planet: string): Promise<PlanetReportModel | null> {
    // The planet name is sent as given, next to the language.
    return detailReport(
      'getPlanetReportApi',
      'kundali/planet-report',
      detailBody(ref, { ...lang(this), planet }),
      nothing,
      planetReader,
    );
  }

  getReportApi(ref: ChartRef): Promise<ReportDetailModel | null> {
    return detailReport(
      'getReportApi',
      'kundali/ascendant-report',
      detailBody(ref, lang(this)),
      nothing,
      reportReader,
    );
  }

  /**
   * The order of the arguments matters: getMatching(13, 12) sends 13 as the male chart and 12 as
   * the female one. The result is the whole decoded reply, not an envelope.
   */
  getMatching(maleKundliId: number, femaleKundliId: number): Promise<JsonMap | null> {
    return operation('getMatching', async () =>
      decodedOn200(
        await send({
          path: 'KundaliMatching/report',
          auth: true,
          body: { kind: 'json', value: { male_kundli_id: maleKundliId, female_kundli_id: femaleKundliId } },
        }),
      ),
    );
  }

  /** The service's time zone of a place; its envelope status is "true" when it answered. */
  geoCoding(latitude: number, longitude: number): Promise<APIResult<JsonMap> | null> {
    return operation('geoCoding', async () => {
      const reply = await askAstrologyService('/v1/timezone_with_dst', {
        latitude: decimal(latitude),
        longitude: decimal(longitude),
      });
      // Logs the status alone; the request headers hold the credentials and stay out of the log.
      log('timezone_with_dst status ', reply.status);
      // The envelope is built for a refusal as well: a 401 with "status":false gives status
      // "false" and a null record. An HTML page cannot be decoded, so the whole result is null.
      return getAPIResult(reply, decodedOn200(reply));
    });
  }

  /**
   * Months count from 1, unlike those of Date: 5, 3, 2025 is 5 March 2025, a Wednesday.
   */
  getKundliBasicPanchangDetails(
    day: number,
    month: number,
    year: number,
    hour: number,
    minute: number,
  ): Promise<JsonMap | null> {
    return operation('getKundliBasicPanchangDetails', async () => {
      // Place and zone are constants, so the caller chooses only the moment. They are marked as
      // reals, and the zone is written 5.0.
      const reply = await askAstrologyService('/v1/basic_panchang', {
        day,
        month,
        year,
        hour,
        min: minute,
        lat: decimal(21.1255),
        lon: decimal(73.1122),
        tzone: decimal(5),
      });
      // A refusal gives plain null here, so unlike with geoCoding the caller cannot see the
      // service's own status.
      return decodedOn200(reply);
    });
  }
}
