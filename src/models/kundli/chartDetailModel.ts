// The chart reply ("kundali/chart"): the chart as SVG text and the chart record it belongs to.
import { decodeMap, read, type JsonMap } from './detailReading';
import { KundliEcho } from './kundliEcho';

// Free-text keys must be texts.
const readEcho = KundliEcho.reader(read.text0);

export class ChartDetailModel {
  message: string | null = null;
  recordList: KundliEcho | null = null;
  /** The chart as SVG text. */
  chartDetails: string | null = null;
  status: number | null = null;

  static fromJson(m: JsonMap): ChartDetailModel {
    const c = new ChartDetailModel();
    c.message = read.text0(m, 'message');
    c.recordList = read.object(m, 'recordList', readEcho);
    c.chartDetails = read.text0(m, 'chartDetails');
    c.status = read.int0(m, 'status');
    return c;
  }

  toJson(): JsonMap {
    return {
      message: this.message,
      recordList: this.recordList?.toJson() ?? null,
      chartDetails: this.chartDetails,
      status: this.status,
    };
  }
}

export function chartDetailModelFromJson(text: string): ChartDetailModel {
  return ChartDetailModel.fromJson(decodeMap(text));
}
