// The prices of the chart types (the "pdf/price" reply), read strictly: a wrong kind
// makes the whole list unreadable.
import { IsoDateTime, isoOrNull, orNull, strict } from '../json';

/** One price row. */
export class ChartPrice {
  /**
   * The fields are readonly and hold null for what the reply left out, so a row is replaced, not
   * edited.
   */
  constructor(
    readonly id: number | null,
    readonly price: number | null,
    readonly price_usd: number | null,
    readonly type: string | null,
    readonly created_at: IsoDateTime | null,
    readonly updated_at: IsoDateTime | null,
  ) {}

  /**
   * An error from any field passes to the caller, so no half-read row results.
   */
  static fromJson(map: Record<string, unknown>): ChartPrice {
    return new ChartPrice(
      orNull(strict.int(map, 'id')),
      orNull(strict.int(map, 'price')),
      orNull(strict.int(map, 'price_usd')),
      orNull(strict.text(map, 'type')),
      orNull(strict.date(map, 'created_at')),
      orNull(strict.date(map, 'updated_at')),
    );
  }

  toJson(): Record<string, unknown> {
    // The two dates are turned back into text here; the other fields are written as they are.
    return {
      id: this.id,
      price: this.price,
      price_usd: this.price_usd,
      type: this.type,
      created_at: isoOrNull(this.created_at),
      updated_at: isoOrNull(this.updated_at),
    };
  }
}

export class PdfPrice {
  constructor(
    /** By position: small, medium, large. */
    readonly recordList: ChartPrice[],
    readonly isFreeSession: boolean | null,
    readonly status: number | null,
  ) {}

  /**
   * A missing or null "recordList" gives an empty list, while any other value that is not an array
   * throws.
   */
  static fromJson(map: Record<string, unknown>): PdfPrice {
    const rows = map.recordList;
    let list: ChartPrice[] = [];
    if (rows !== undefined && rows !== null) {
      if (!Array.isArray(rows)) throw new TypeError('"recordList" is not a list');
      list = rows.map((r: unknown, i) => {
        // typeof yields 'object' for null and for arrays too, so both need their own test. The
        // index in the message counts from 0: a bad second row is reported as row 1.
        if (typeof r !== 'object' || r === null || Array.isArray(r))
          throw new TypeError(`price row ${i} is not an object`);
        return ChartPrice.fromJson(r as Record<string, unknown>);
      });
    }
    return new PdfPrice(
      list,
      orNull(strict.bool(map, 'isFreeSession')),
      orNull(strict.int(map, 'status')),
    );
  }

  /**
   * Writes [] for an empty list, even when the reply had no "recordList" at all.
   */
  toJson(): Record<string, unknown> {
    return {
      recordList: this.recordList.map((r) => r.toJson()),
      isFreeSession: this.isFreeSession,
      status: this.status,
    };
  }
}
