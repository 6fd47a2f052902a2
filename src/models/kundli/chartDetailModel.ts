// The chart reply ("kundali/chart"): the chart as SVG text and the chart record it belongs to.
import { isoOrNull, type IsoDateTime, type JsonValue } from '../json';
import { decodeMap, read, type JsonMap } from './detailReading';

export class RecordList {
  id: number | null = null;
  name: string | null = null;
  gender: string | null = null;
  birthDate: IsoDateTime | null = null;
  birthTime: string | null = null;
  birthPlace: string | null = null;
  isActive: number | null = null;
  isDelete: number | null = null;
  created_at: IsoDateTime | null = null;
  updated_at: IsoDateTime | null = null;
  createdBy: number | null = null;
  modifiedBy: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  timezone: string | null = null;
  isForTrackPlanet: JsonValue | null = null;
  pdf_type: string | null = null;
  match_type: string | null = null;
  forMatch: string | null = null;
  pdf_link: string | null = null;

  static fromJson(m: JsonMap): RecordList {
    const r = new RecordList();
    r.id = read.int0(m, 'id');
    r.name = read.text0(m, 'name');
    r.gender = read.text0(m, 'gender');
    r.birthDate = read.date0(m, 'birthDate');
    r.birthTime = read.text0(m, 'birthTime');
    r.birthPlace = read.text0(m, 'birthPlace');
    r.isActive = read.int0(m, 'isActive');
    r.isDelete = read.int0(m, 'isDelete');
    r.created_at = read.date0(m, 'created_at');
    r.updated_at = read.date0(m, 'updated_at');
    r.createdBy = read.int0(m, 'createdBy');
    r.modifiedBy = read.int0(m, 'modifiedBy');
    r.latitude = read.real(m, 'latitude');
    r.longitude = read.real(m, 'longitude');
    r.timezone = read.text0(m, 'timezone');
    r.isForTrackPlanet = read.any0(m, 'isForTrackPlanet');
    r.pdf_type = read.text0(m, 'pdf_type');
    r.match_type = read.text0(m, 'match_type');
    r.forMatch = read.text0(m, 'forMatch');
    r.pdf_link = read.text0(m, 'pdf_link');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      gender: this.gender,
      birthDate: isoOrNull(this.birthDate),
      birthTime: this.birthTime,
      birthPlace: this.birthPlace,
      isActive: this.isActive,
      isDelete: this.isDelete,
      created_at: isoOrNull(this.created_at),
      updated_at: isoOrNull(this.updated_at),
      createdBy: this.createdBy,
      modifiedBy: this.modifiedBy,
      latitude: this.latitude,
      longitude: this.longitude,
      timezone: this.timezone,
      isForTrackPlanet: this.isForTrackPlanet,
      pdf_type: this.pdf_type,
      match_type: this.match_type,
      forMatch: this.forMatch,
      pdf_link: this.pdf_link,
    };
  }
}

export class ChartDetailModel {
  message: string | null = null;
  recordList: RecordList | null = null;
  /** The chart as SVG text. */
  chartDetails: string | null = null;
  status: number | null = null;

  static fromJson(m: JsonMap): ChartDetailModel {
    const c = new ChartDetailModel();
    c.message = read.text0(m, 'message');
    c.recordList = read.object(m, 'recordList', RecordList.fromJson);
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
