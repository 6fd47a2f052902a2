// The audit keys that many records carry: when a row was made and changed, and by whom.
import { isoOrNull, orNull, strict, type IsoDateTime, type JsonObject, type JsonValue } from './json';

export interface Stamps {
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;
}

export interface Audit extends Stamps {
  createdBy?: number;
  modifiedBy?: number;
}

/** "created_at" and "updated_at"; a wrong kind throws. */
export function readStamps(map: Record<string, unknown>): Stamps {
  return { createdAt: strict.date(map, 'created_at'), updatedAt: strict.date(map, 'updated_at') };
}

/** The stamps and "createdBy", "modifiedBy"; a wrong kind throws. */
export function readAudit(map: Record<string, unknown>): Audit {
  return {
    ...readStamps(map),
    createdBy: strict.int(map, 'createdBy'),
    modifiedBy: strict.int(map, 'modifiedBy'),
  };
}

/** Writes the two stamps of any record that holds them as dates. */
export function stampsJson(r: { createdAt?: Date | null; updatedAt?: Date | null }): JsonObject {
  return { created_at: isoOrNull(r.createdAt), updated_at: isoOrNull(r.updatedAt) };
}

/** Writes the creator and modifier as they are, whatever kind the record holds them in. */
export function auditJson(r: {
  createdAt?: Date | null;
  updatedAt?: Date | null;
  createdBy?: JsonValue;
  modifiedBy?: JsonValue;
}): JsonObject {
  return { ...stampsJson(r), createdBy: orNull(r.createdBy), modifiedBy: orNull(r.modifiedBy) };
}
