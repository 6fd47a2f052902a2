// The document types that the registration asks for.
import { readStamps, stampsJson } from './audit';
import { asObject, readList, strict, type IsoDateTime, type JsonObject } from './json';

export class DocList {
  id?: number;
  name?: string;
  type?: string;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  static fromJson(map: Record<string, unknown>): DocList {
    const d = new DocList();
    d.id = strict.int(map, 'id');
    d.name = strict.text(map, 'name');
    d.type = strict.text(map, 'type');
    // Copies the time stamps onto the object in one step; `stampsJson` in `toJson` is the way
    // back.
    Object.assign(d, readStamps(map));
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      ...stampsJson(this),
    };
  }
}

export class DocumentModel {
  constructor(
    public recordList?: DocList[],
    public status?: number,
  ) {}

  /** Fails on a "status" that is not an integer; an element that cannot be read is skipped. */
  static fromJson(map: Record<string, unknown>): DocumentModel {
    const m = asObject(map, 'document list');
    // Read before the list, so a bad status fails the reply before any element is looked at.
    const status = strict.int(m, 'status');
    const v = m.recordList;
    // Absent and null both give an empty list, while a value of another kind fails the whole
    // reply. The function called on the spot is needed because `throw` is a statement and cannot
    // stand inside a conditional expression.
    const list =
      v === undefined || v === null
        ? []
        : Array.isArray(v)
          ? readList(v, DocList.fromJson, 'docmodel - DocumetModel.fromJson(): "recordList"')
          : (() => {
              throw new TypeError('"recordList" is not a list');
            })();
    return new DocumentModel(list, status);
  }

  toJson(): JsonObject {
    return { recordList: (this.recordList ?? []).map((d) => d.toJson()), status: this.status ?? null };
  }
}

export function documentModelFromJson(text: string): DocumentModel {
  // Errors reach the caller: broken JSON throws from `JSON.parse`, and nothing is turned into
  // null.
  return DocumentModel.fromJson(asObject(JSON.parse(text) as unknown, 'reply'));
}
