// Records of other features that the profile record carries in its nested lists. Each keeps
// every key it reads, so that a profile written back loses nothing.
import { auditJson, readAudit } from './audit';
import { FieldReader, orNull, strict, type IsoDateTime, type JsonObject, type JsonValue } from './json';

/** One payment; a value of the wrong kind fails the element. */
export class Payment {
  id?: number;
  paymentMode?: string;
  paymentReference?: string;
  /**
   * Taken over with strict.any, so the field type allows any JSON kind here, while the ids beside
   * it are held to integers.
   */
  amount?: JsonValue;
  userId?: number;
  paymentStatus?: string;
  signature?: JsonValue;
  orderId?: string;
  /**
   * This and the three fields after it are not assigned by name in fromJson; they arrive through
   * readAudit.
   */
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  createdBy?: number;
  modifiedBy?: number;

  /**
   * Reads through strict, so there is no try block and no partly filled Payment: an error thrown
   * by any of these reads leaves the method before p is returned, and the caller has to deal with
   * it.
   */
  static fromJson(map: Record<string, unknown>): Payment {
    const p = new Payment();
    p.id = strict.int(map, 'id');
    p.paymentMode = strict.text(map, 'paymentMode');
    p.paymentReference = strict.text(map, 'paymentReference');
    p.amount = strict.any(map, 'amount');
    p.userId = strict.int(map, 'userId');
    p.paymentStatus = strict.text(map, 'paymentStatus');
    p.signature = strict.any(map, 'signature');
    p.orderId = strict.text(map, 'orderId');
    // Object.assign copies whatever properties readAudit returns onto p, and the compiler does not
    // check them against Payment's fields. Renaming createdAt or modifiedBy here alone would
    // therefore go unnoticed at this line. Coming last, it also wins over an earlier assignment of
    // the same name.
    Object.assign(p, readAudit(map));
    return p;
  }

  /**
   * The wrapped fields keep their keys when unset, because null survives JSON.stringify while an
   * undefined property would be dropped. auditJson supplies the audit keys at the end.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      paymentMode: orNull(this.paymentMode),
      paymentReference: orNull(this.paymentReference),
      amount: orNull(this.amount),
      userId: orNull(this.userId),
      paymentStatus: orNull(this.paymentStatus),
      signature: orNull(this.signature),
      orderId: orNull(this.orderId),
      ...auditJson(this),
    };
  }
}

/** The badge of a completed course. */
export class CourseBadge {
  constructor(public courseBadge?: string) {}
  /**
   * The key is the snake-case course_badge while the property is courseBadge, so reading and
   * writing must use the same spelling of the key.
   */
  static fromJson(map: Record<string, unknown>): CourseBadge {
    return new CourseBadge(strict.text(map, 'course_badge'));
  }
  toJson(): JsonObject {
    return { course_badge: orNull(this.courseBadge) };
  }
}

/** One wallet-history entry; a value of the wrong kind keeps that key's default and the rest is read. */
export class WalletHistoryModel {
  id?: number;
  amount?: JsonValue;
  userId?: number;
  transactionType?: JsonValue;
  orderId?: JsonValue;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  /**
   * Wider than in Payment, where the two author fields are numbers: here they are read with any
   * and may hold any JSON kind.
   */
  createdBy?: JsonValue;
  modifiedBy?: JsonValue;
  isCredit?: JsonValue;
  name?: JsonValue;
  totalMin?: JsonValue;
  productRefName?: JsonValue;

  static fromJson(map: Record<string, unknown>): WalletHistoryModel {
    const w = new WalletHistoryModel();
    // One reader serves the whole record. The text is a label that names this method, so it has to
    // follow a rename by hand.
    const r = new FieldReader(map, 'wallet_history_model - WalletHistoryModel.fromJson()');
    w.id = r.int('id');
    w.amount = r.any('amount');
    w.userId = r.int('userId');
    w.transactionType = r.any('transactionType');
    w.orderId = r.any('orderId');
    // The two time stamps are read under snake-case keys, unlike the camel-case keys around them,
    // and end up in camel-case properties.
    w.createdAt = r.date('created_at');
    w.updatedAt = r.date('updated_at');
    w.createdBy = r.any('createdBy');
    w.modifiedBy = r.any('modifiedBy');
    w.isCredit = r.any('isCredit');
    w.name = r.any('name');
    w.totalMin = r.any('totalMin');
    w.productRefName = r.any('productRefName');
    return w;
  }

  /**
   * The four audit fields go out through auditJson, placed between orderId and isCredit; the
   * spread position decides where their keys stand in the output.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      userId: orNull(this.userId),
      transactionType: orNull(this.transactionType),
      orderId: orNull(this.orderId),
      ...auditJson(this),
      isCredit: orNull(this.isCredit),
      name: orNull(this.name),
      totalMin: orNull(this.totalMin),
      productRefName: orNull(this.productRefName),
    };
  }
}

// the delivered reports are the reports feature's own record
export { ReportHistoryModel } from './reports/report';

/** One customer review, with the astrologer's reply being written. */
export class CustomerReviewModel {
  id?: number;
  astrologerId?: number;
  userName?: JsonValue;
  profile?: JsonValue;
  userId?: number;
  rating?: number;
  review?: JsonValue;
  nordelbazProductId?: JsonValue;
  reply?: JsonValue;
  isActive?: JsonValue;
  isDelete?: JsonValue;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
  createdBy?: JsonValue;
  modifiedBy?: JsonValue;
  isPublic?: JsonValue;
  /**
   * Not filled by fromJson, which reads only `reply`. A record just read therefore has this unset,
   * and toJson writes the key as null until something assigns it.
   */
  reviewReply?: string;

  static fromJson(map: Record<string, unknown>): CustomerReviewModel {
    const c = new CustomerReviewModel();
    // The extra 'stop' argument is what sets this reader apart from the one in WalletHistoryModel,
    // so do not assume that a bad value is handled the same way in both. Keep the order of the
    // reads below for the same reason.
    const r = new FieldReader(map, 'customer_review_model - CustomerReviewModel.fromJson()', 'stop');
    c.id = r.int('id');
    c.astrologerId = r.int('astrologerId');
    c.userName = r.any('userName');
    c.profile = r.any('profile');
    c.userId = r.int('userId');
    c.rating = r.num('rating');
    c.review = r.any('review');
    c.nordelbazProductId = r.any('nordelbazProductId');
    c.reply = r.any('reply');
    c.isActive = r.any('isActive');
    c.isDelete = r.any('isDelete');
    c.createdAt = r.date('created_at');
    c.updatedAt = r.date('updated_at');
    c.createdBy = r.any('createdBy');
    c.modifiedBy = r.any('modifiedBy');
    c.isPublic = r.any('isPublic');
    return c;
  }

  /**
   * Writes both `reply`, as it was read, and `reviewReply`, the text set on this instance, under
   * separate keys.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      astrologerId: orNull(this.astrologerId),
      userName: orNull(this.userName),
      profile: orNull(this.profile),
      userId: orNull(this.userId),
      rating: orNull(this.rating),
      review: orNull(this.review),
      nordelbazProductId: orNull(this.nordelbazProductId),
      reply: orNull(this.reply),
      isActive: orNull(this.isActive),
      isDelete: orNull(this.isDelete),
      ...auditJson(this),
      isPublic: orNull(this.isPublic),
      reviewReply: orNull(this.reviewReply),
    };
  }
}

/** One puja order with its package; held as the backend sent it and written back unchanged. */
export { PujaOrder, PujaOrderPackage } from './store/pujaOrder';
