// One puja order of the own profile record. It is held as the JSON the backend sent and
// written back unchanged; the accessors give the fields the order screen shows.
import { IsoDateTime, asObject, jsonObjectOf, strict, type JsonObject, type JsonValue } from '../json';

const TEXT_KEYS = [
  'puja_name',
  'address_name',
  'address_number',
  'address_flatno',
  'address_city',
  'address_state',
  'address_country',
  'payment_type',
  'address_landmark',
  'puja_order_status',
  'is_puja_approved',
  'pujaLink',
] as const;

const DATE_KEYS = [
  'astrologer_joined_at',
  'puja_start_datetime',
  'puja_end_datetime',
  'created_at',
  'updated_at',
] as const;

/** The package an order was booked with. */
export class PujaOrderPackage {
  constructor(
    readonly title?: string,
    readonly description?: string,
  ) {}

  static fromJson(map: Record<string, unknown>): PujaOrderPackage {
    return new PujaOrderPackage(strict.text(map, 'title'), strict.text(map, 'description'));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, description: this.description ?? null };
  }
}

function text(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export class PujaOrder {
  constructor(readonly data: JsonObject) {}

  /** Fails (and the order is skipped) on a value of the wrong kind. */
  static fromJson(map: Record<string, unknown>): PujaOrder {
    const m = asObject(map, 'puja order');
    strict.int(m, 'id');
    for (const k of TEXT_KEYS) strict.text(m, k);
    for (const k of DATE_KEYS) strict.date(m, k);
    strict.bool(m, 'puja_deleted');
    const images = m.puja_images;
    if (images !== undefined && images !== null && !Array.isArray(images))
      throw new TypeError('"puja_images" is not a list');
    const pkg = m.package;
    if (pkg !== undefined && pkg !== null) PujaOrderPackage.fromJson(asObject(pkg, '"package"'));
    return new PujaOrder(jsonObjectOf(m));
  }

  get id(): number | undefined {
    const v = this.data.id;
    return typeof v === 'number' ? v : undefined;
  }

  get pujaName(): string | undefined {
    return text(this.data.puja_name);
  }

  get packageName(): JsonValue | undefined {
    return this.data.package_name ?? undefined;
  }

  /** The total as a number; absent when the backend sent none (or no number). */
  get orderTotalPrice(): number | undefined {
    const v = this.data.order_total_price;
    if (typeof v === 'number') return v;
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
    return undefined;
  }

  get pujaOrderStatus(): string | undefined {
    return text(this.data.puja_order_status);
  }

  get pujaLink(): string | undefined {
    return text(this.data.pujaLink);
  }

  /** The picture addresses, each element in its text form. */
  get pujaImages(): string[] {
    const v = this.data.puja_images;
    if (!Array.isArray(v)) return [];
    return v.map((x) => (typeof x === 'string' ? x : x === null ? '' : JSON.stringify(x)));
  }

  /** The start as the backend wrote it (shown as written, not moved to this zone). */
  get pujaStartText(): string | undefined {
    return text(this.data.puja_start_datetime);
  }

  get pujaEndText(): string | undefined {
    return text(this.data.puja_end_datetime);
  }

  get pujaStartDatetime(): IsoDateTime | undefined {
    const t = this.pujaStartText;
    return t ? IsoDateTime.fromIso(t) : undefined;
  }

  get addressCity(): string | undefined {
    return text(this.data.address_city);
  }

  get addressState(): string | undefined {
    return text(this.data.address_state);
  }

  /** The key has a blank after the underscore, as the backend writes it. */
  get addressLocality(): JsonValue | undefined {
    return this.data['address_ locality'] ?? undefined;
  }

  get package(): PujaOrderPackage | undefined {
    const p = this.data.package;
    return p && typeof p === 'object' && !Array.isArray(p) ? PujaOrderPackage.fromJson(p) : undefined;
  }

  toJson(): JsonObject {
    return this.data;
  }
}
