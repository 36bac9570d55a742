/** What the record keeps beside its data fields; never part of its JSON text. */
interface RecordMeta {
  storageName: string;
  dirty: boolean;
}

const metaOf = new WeakMap<object, RecordMeta>();

/** Record field names that would shadow the record's own members. */
const RESERVED = new Set(["storageName", "ClearDirty", "constructor"]);

/**
 * The base of every persisted record. A record is a plain object whose own
 * fields are its data: callers read and write them by name, and its JSON text
 * is exactly those fields (the save format and the server's conflict rule
 * read them at the top level). The storage key and the change mark live
 * outside the fields.
 *
 * Fields that a subclass declares with a value are defaults only: the stored
 * data is laid over them once the object is built (see `fillRecord`), so a
 * constructor must not reshape stored fields; an operation may.
 */
export class DataProxy {
  /** Data fields, by name. A field that was never written reads as absent. */
  [field: string]: any;

  constructor(storageName: string, data?: Record<string, unknown> | null) {
    metaOf.set(this, { storageName, dirty: false });
    if (data) fillRecord(this, data);
  }

  /** The storage key the record is saved under. */
  get storageName(): string {
    return metaOf.get(this)!.storageName;
  }

  /** Clears the change mark (the save does after writing the record). */
  ClearDirty(): void {
    metaOf.get(this)!.dirty = false;
  }
}

/**
 * Lays stored data over a record's fields. Every field becomes a plain own
 * field, whatever its name ("__proto__" from a corrupt save cannot change the
 * record's class); names that would hide the record's members are dropped
 * with a console error.
 */
export function fillRecord(record: DataProxy, data: Record<string, unknown>): void {
  for (const name of Object.keys(data)) {
    if (RESERVED.has(name)) {
      console.error(`record "${record.storageName}": the stored field "${name}" was dropped, it would hide the record's own member`);
      continue;
    }
    Object.defineProperty(record, name, { value: data[name], writable: true, enumerable: true, configurable: true });
  }
}

/** A record class: built from its storage key and the stored data. */
export type RecordClass<T extends DataProxy = DataProxy> = new (storageName: string, data?: Record<string, unknown> | null) => T;
