// Store records: products, catalogue pujas with their price packages, and the astrologer's own
// custom pujas. Types are strict: a value of another kind makes the record unreadable (the
// reader throws) and the list reader skips that row.
import { auditJson, readAudit, readStamps, stampsJson } from '../audit';
import {
  asObject,
  isoOrNull,
  orNull,
  strict,
  type IsoDateTime,
  type JsonObject,
  type JsonValue,
} from '../json';

/** The text form of a value the backend sends as a number or a text; empty when absent. */
export function valueText(v: JsonValue | undefined): string {
  // Null has to be handled before the last line, where JSON.stringify would turn it into the
  // visible word "null".
  if (v === undefined || v === null) return '';
  // Texts are returned untouched, so "8999" gets no quotes and a price sent as text keeps its
  // exact digits.
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Only lists and objects get this far; they are shown as JSON, since String would give "[object
  // Object]" for an object.
  return JSON.stringify(v);
}

/** One store product. */
export class ProductDataList {
  id?: number;
  name?: string;
  features?: string;
  productImage?: string;
  productCategoryId?: number;
  /**
   * Kept in the form it was received, number or text, so that toJson returns the same kind; use
   * valueText to show it.
   */
  amount?: JsonValue;
  description?: JsonValue;
  isActive?: number;
  isDelete?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  createdBy?: number;
  modifiedBy?: number;

  /**
   * The record is filled field by field, but a throw on the way means the caller never gets a
   * half-read product.
   */
  static fromJson(map: Record<string, unknown>): ProductDataList {
    const p = new ProductDataList();
    p.id = strict.int(map, 'id');
    p.name = strict.text(map, 'name');
    p.features = strict.text(map, 'features');
    p.productImage = strict.text(map, 'productImage');
    p.productCategoryId = strict.int(map, 'productCategoryId');
    p.amount = strict.any(map, 'amount');
    p.description = strict.any(map, 'description');
    p.isActive = strict.int(map, 'isActive');
    p.isDelete = strict.int(map, 'isDelete');
    // Sets the dates and author ids, which no line above assigns. Object.assign matches by
    // property name and the compiler does not check the names against this class, so a field
    // renamed here would silently stay unset.
    Object.assign(p, readAudit(map));
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      features: orNull(this.features),
      productImage: orNull(this.productImage),
      productCategoryId: orNull(this.productCategoryId),
      amount: orNull(this.amount),
      description: orNull(this.description),
      isActive: orNull(this.isActive),
      isDelete: orNull(this.isDelete),
      ...auditJson(this),
    };
  }
}

export class PujaBenefit {
  title?: string;
  description?: string;

  static fromJson(map: Record<string, unknown>): PujaBenefit {
    const b = new PujaBenefit();
    b.title = strict.text(map, 'title');
    b.description = strict.text(map, 'description');
    return b;
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), description: orNull(this.description) };
  }
}

/** A price package of a catalogue puja. */
export class Package {
  id?: number;
  title?: string;
  person?: string;
  packagePrice?: JsonValue;
  /**
   * A package's description is a list of texts, unlike the single text of a benefit or the free
   * value of a product.
   */
  description: string[] = [];
  packageStatus?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  static fromJson(map: Record<string, unknown>): Package {
    const p = new Package();
    p.id = strict.int(map, 'id');
    p.title = strict.text(map, 'title');
    p.person = strict.text(map, 'person');
    p.packagePrice = strict.any(map, 'package_price');
    p.description = strict.texts(map, 'description');
    p.packageStatus = strict.int(map, 'package_status');
    Object.assign(p, readStamps(map));
    return p;
  }

  /**
   * The description list is handed out as it is, not copied, so changing it in the result changes
   * this package too.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      person: orNull(this.person),
      package_price: orNull(this.packagePrice),
      description: this.description,
      package_status: orNull(this.packageStatus),
      ...stampsJson(this),
    };
  }
}

/** One catalogue puja. */
export class PujaList {
  id?: number;
  categoryId?: number;
  pujaTitle?: string;
  pujaSubtitle?: string;
  pujaPlace?: string;
  longDescription?: string;
  pujaBenefits: PujaBenefit[] = [];
  pujaImages: string[] = [];
  pujaStartDatetime?: IsoDateTime;
  pujaEndDatetime?: IsoDateTime;
  /**
   * A list despite its singular name; it is read from and written to the key package_id.
   */
  packageId: string[] = [];
  pujaStatus?: number;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  /**
   * The order matters, because firstPrice takes the price from the first element.
   */
  packages: Package[] = [];

  static fromJson(map: Record<string, unknown>): PujaList {
    const p = new PujaList();
    p.id = strict.int(map, 'id');
    p.categoryId = strict.int(map, 'category_id');
    p.pujaTitle = strict.text(map, 'puja_title');
    p.pujaSubtitle = strict.text(map, 'puja_subtitle');
    p.pujaPlace = strict.text(map, 'puja_place');
    p.longDescription = strict.text(map, 'long_description');
    // PujaBenefit.fromJson is passed as a bare function, so it must go on naming its class and not
    // use "this"; the same holds for Package.fromJson below.
    p.pujaBenefits = strict.records(map, 'puja_benefits', PujaBenefit.fromJson);
    // An absent or null list is read as empty, but one element that is not a text, such as 3 after
    // "a.jpg", makes the whole puja unreadable.
    p.pujaImages = strict.texts(map, 'puja_images');
    p.pujaStartDatetime = strict.date(map, 'puja_start_datetime');
    p.pujaEndDatetime = strict.date(map, 'puja_end_datetime');
    p.packageId = strict.texts(map, 'package_id');
    p.pujaStatus = strict.int(map, 'puja_status');
    // Pujas have the two dates but no author ids, hence readStamps here where a product uses
    // readAudit.
    Object.assign(p, readStamps(map));
    p.packages = strict.records(map, 'packages', Package.fromJson);
    return p;
  }

  /** The first package's price: the only one shown; absent without packages. */
  get firstPrice(): JsonValue | undefined {
    // With packages priced 21.5 and 30 this gives 21.5. It is also undefined when the first
    // package has no price: later packages are not searched.
    return this.packages[0]?.packagePrice;
  }

  /**
   * Benefits and packages are written as new objects, but the image and package id lists are the
   * record's own arrays. An absent date becomes null, so its key is still present in the result.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      category_id: orNull(this.categoryId),
      puja_title: orNull(this.pujaTitle),
      puja_subtitle: orNull(this.pujaSubtitle),
      puja_place: orNull(this.pujaPlace),
      long_description: orNull(this.longDescription),
      puja_benefits: this.pujaBenefits.map((b) => b.toJson()),
      puja_images: this.pujaImages,
      puja_start_datetime: isoOrNull(this.pujaStartDatetime),
      puja_end_datetime: isoOrNull(this.pujaEndDatetime),
      package_id: this.packageId,
      puja_status: orNull(this.pujaStatus),
      ...stampsJson(this),
      packages: this.packages.map((p) => p.toJson()),
    };
  }
}

/** A puja the astrologer created; "Pending" and "Rejected" are not yet (or not) approved. */
export class CustomPujaModel {
  id?: number;
  pujaTitle?: string;
  pujaPlace?: string;
  /**
   * Must arrive as text: a numeric 1100 makes the row unreadable, although the same number is
   * accepted as a product's amount.
   */
  pujaPrice?: string;
  longDescription?: string;
  pujaStartDatetime?: IsoDateTime;
  pujaEndDatetime?: IsoDateTime;
  isAdminApproved?: string;
  pujaImages: string[] = [];
  pujaDuration?: string;

  static fromJson(map: Record<string, unknown>): CustomPujaModel {
    const p = new CustomPujaModel();
    p.id = strict.int(map, 'id');
    p.pujaTitle = strict.text(map, 'puja_title');
    p.pujaPlace = strict.text(map, 'puja_place');
    p.pujaPrice = strict.text(map, 'puja_price');
    p.longDescription = strict.text(map, 'long_description');
    p.pujaStartDatetime = strict.date(map, 'puja_start_datetime');
    p.pujaEndDatetime = strict.date(map, 'puja_end_datetime');
    // This key is in camel case, unlike the others of this record, and toJson has to write it the
    // same way.
    p.isAdminApproved = strict.text(map, 'isAdminApproved');
    p.pujaImages = strict.texts(map, 'puja_images');
    p.pujaDuration = strict.text(map, 'puja_duration');
    return p;
  }

  /**
   * Gives back the keys that fromJson reads, so a new field has to be added in both places. Null
   * images come back as an empty list, and that list is the record's own array.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      puja_title: orNull(this.pujaTitle),
      puja_place: orNull(this.pujaPlace),
      puja_price: orNull(this.pujaPrice),
      long_description: orNull(this.longDescription),
      puja_start_datetime: isoOrNull(this.pujaStartDatetime),
      puja_end_datetime: isoOrNull(this.pujaEndDatetime),
      isAdminApproved: orNull(this.isAdminApproved),
      puja_images: this.pujaImages,
      puja_duration: orNull(this.pujaDuration),
    };
  }
}

/** Reader functions for the list replies: a row that is no object fails (and is skipped). */
export const readProduct = (row: unknown) => ProductDataList.fromJson(asObject(row, 'product'));
/**
 * The row is taken as unknown because list elements arrive unchecked; asObject throws on a plain
 * text such as "puja" before any field is read.
 */
export const readPuja = (row: unknown) => PujaList.fromJson(asObject(row, 'puja'));
export const readCustomPuja = (row: unknown) => CustomPujaModel.fromJson(asObject(row, 'custom puja'));
