import { DataProxy, type RecordClass } from "./DataProxy";

/**
 * A record's fields described once: each field's default and the rule by
 * which a reader sees it. A record's field types, its defaults and (for the
 * player record) its accessors all come from one such table, so a new field
 * is one new line.
 *
 * The rules, for a stored value that is absent, null, 0, false, an empty
 * text or not a number ("unset"):
 *
 * - "or": an unset value reads as the default, any other as it is stored
 *   (even of another kind: nothing is validated);
 * - "num": the stored value is first taken as a number (a numeric text
 *   counts), then an unset one reads as the default;
 * - "kept": like "or", but the default is stored first, so the returned list
 *   or map is the stored one and a caller may change it in place;
 * - "raw": the stored value as it is, absent included.
 *
 * The "or" defaults are made afresh on each read: a caller that changes a
 * list read that way must store it first.
 */
export type ReadRule = "or" | "num" | "kept" | "raw";

/** The kinds a stored value may have. */
export type ValueKind = "number" | "text" | "bool" | "list" | "map";

/**
 * The kinds of ids a record may name: each is known to the table that owns
 * it, which enters its test with `RecordIds.use` as its module loads.
 */
export type IdKind = "item" | "pet" | "background" | "suit" | "tutorial" | "step" | "storyline" | "chapter" | "stage";

/**
 * What the reading step asks of a stored value (see `mendFields`): its kind,
 * for a number its bounds, for a text its longest length, for an id (or a
 * list of ids, or a map keyed by ids) its kind. `also` names values that are
 * accepted whatever the rest says (such as -1 for "none").
 */
export interface FieldCheck {
  kind?: ValueKind;
  min?: number;
  max?: number;
  maxLength?: number;
  id?: IdKind;
  ids?: IdKind;
  keyIds?: IdKind;
  /** A map of lists of ids (the owned clothes by category): unknown ids leave their lists. */
  listIds?: IdKind;
  /** A time in milliseconds since 1970 (from 2001 on): a time in seconds is damage. */
  time?: boolean;
  also?: readonly unknown[];
}

/** The id kinds whose ids are numbers: a numeric text among them is read as its number. */
const NUMERIC_ID_KINDS: ReadonlySet<IdKind> = new Set<IdKind>(["pet", "suit", "tutorial", "step", "storyline", "chapter", "stage"]);

/** The earliest stored time taken as milliseconds (September 2001; a time in seconds is far below it), and the latest a date can hold. */
const TIME_MS_RANGE = [1e12, 8.64e15] as const;

/**
 * One field of a table. `accessor` is the accessor's name when it is not the
 * field's own, null when the field has no derived accessor (it is read
 * directly, or by a hand-written member); `instance` places the accessor on
 * the instance instead of the class; `setter` adds a plain setter that stores
 * the value unchanged; `check` is what the reading step asks of a stored
 * value (a plain default gives its kind).
 */
export class Field<T, A extends string | null | undefined = undefined, I extends boolean = false, S extends boolean = false> {
  constructor(
    readonly rule: ReadRule,
    /** Makes the default; called on every read that needs it. */
    readonly def: () => T,
    readonly accessor: A,
    readonly instance: I,
    readonly setter: S,
    readonly check: FieldCheck = {},
  ) {}

  /** Names the accessor. */
  as<N extends string>(name: N): Field<T, N, I, S> {
    return new Field(this.rule, this.def, name, this.instance, this.setter, this.check);
  }

  /** The field has no derived accessor. */
  noAccessor(): Field<T, null, I, S> {
    return new Field(this.rule, this.def, null, this.instance, this.setter, this.check);
  }

  /** The accessor is an instance member. */
  onInstance(): Field<T, A, true, S> {
    return new Field(this.rule, this.def, this.accessor, true, this.setter, this.check);
  }

  /** The accessor also stores. */
  settable(): Field<T, A, I, true> {
    return new Field(this.rule, this.def, this.accessor, this.instance, true, this.check);
  }

  /** Adds to what the reading step asks of a stored value. */
  checked(check: FieldCheck): Field<T, A, I, S> {
    return new Field(this.rule, this.def, this.accessor, this.instance, this.setter, { ...this.check, ...check });
  }

  /** A count: a whole number from 0 to `max`. */
  count(max: number): Field<T, A, I, S> {
    return this.checked({ kind: "number", min: 0, max });
  }

  /** A text of at most `maxLength` characters. */
  text(maxLength: number): Field<T, A, I, S> {
    return this.checked({ kind: "text", maxLength });
  }

  /** An id of a kind (`also`: other values that stand for none). */
  id(kind: IdKind, ...also: unknown[]): Field<T, A, I, S> {
    return this.checked({ id: kind, also });
  }

  /** A list of ids of a kind. */
  ids(kind: IdKind): Field<T, A, I, S> {
    return this.checked({ kind: "list", ids: kind });
  }

  /** A map whose keys are ids of a kind. */
  keyedBy(kind: IdKind): Field<T, A, I, S> {
    return this.checked({ kind: "map", keyIds: kind });
  }

  /** A time on the game clock, in milliseconds; 0 and `also` stand for none. */
  time(...also: unknown[]): Field<T, A, I, S> {
    return this.checked({ kind: "number", time: true, also: [...(this.check.also ?? []), 0, ...also] });
  }
}

type AnyField = Field<any, string | null | undefined, boolean, boolean>;

/** A table: stored field name to its description. */
export type FieldTable = Readonly<Record<string, AnyField>>;

/** A primitive default: an unset value reads as it. */
export function or<T>(def: T): Field<T> {
  return new Field("or", () => def, undefined, false, false, kindOf(def));
}

/** The kind a plain default gives its field. */
function kindOf(def: unknown): FieldCheck {
  if (typeof def === "number") return { kind: "number" };
  if (typeof def === "string") return { kind: "text" };
  if (typeof def === "boolean") return { kind: "bool" };
  return {};
}

/** A list that reads as a fresh [] while unset. */
export function list<T = unknown>(): Field<T[]> {
  return new Field("or", () => [] as T[], undefined, false, false, { kind: "list" });
}

/** A map that reads as a fresh {} while unset. */
export function map<V = unknown>(): Field<Record<string, V>> {
  return new Field("or", () => ({}) as Record<string, V>, undefined, false, false, { kind: "map" });
}

/** A number that also reads a numeric text as its number. */
export function num(def: number): Field<number> {
  return new Field("num", () => def, undefined, false, false, { kind: "number" });
}

/** The same default, stored into the field when it is read unset. */
export function kept<T>(field: Field<T>): Field<T> {
  return new Field("kept", field.def, undefined, false, false, field.check);
}

/** A field read as stored, absent included. */
export function raw<T>(): Field<T | undefined> {
  return new Field("raw", () => undefined, undefined, false, false);
}

/** A field without a default of its own: its readers handle it being absent. It has no derived accessor. */
export function stored<T>(): Field<T | undefined, null> {
  return new Field("raw", () => undefined, null, false, false);
}

/** What a field's reader sees, by the field's rule. */
export function readField<T>(record: Record<string, any>, name: string, field: Field<T, any, any, any>): T {
  switch (field.rule) {
    case "or":
      return (record[name] || field.def()) as T;
    case "num":
      return (Number(record[name]) || field.def()) as T;
    case "kept":
      if (!record[name]) record[name] = field.def();
      return record[name] as T;
    case "raw":
      return record[name] as T;
  }
}

/** The value kind of a field. */
export type ValueOf<F> = F extends Field<infer T, any, any, any> ? T : never;

/** A record's stored fields, typed: each may be absent, since nothing is written in advance. */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]?: ValueOf<T[K]> };

/** The accessor name of field K, or never when it has none. */
type NameOf<K, F> = F extends Field<any, infer A, any, any> ? ([A] extends [undefined] ? K : A extends string ? A : never) : never;

type Where<F> = F extends Field<any, any, infer I, any> ? I : never;
type Sets<F> = F extends Field<any, any, any, infer S> ? S : never;

/** The accessors of one side (class or instance): read-only ones, and ones with a setter. */
export type Accessors<T extends FieldTable, I extends boolean> = {
  readonly [K in keyof T as Where<T[K]> extends I ? (Sets<T[K]> extends true ? never : NameOf<K, T[K]>) : never]: ValueOf<T[K]>;
} & {
  -readonly [K in keyof T as Where<T[K]> extends I ? (Sets<T[K]> extends true ? NameOf<K, T[K]> : never) : never]: ValueOf<T[K]>;
};

/** A base class carrying a table's accessors: the class accessors as statics, the instance ones on its prototype. */
export type AccessorBase<T extends FieldTable> = (abstract new () => Accessors<T, true>) & Accessors<T, false>;

/**
 * Builds the base class of a table's accessors over the record that `record`
 * returns (taken afresh on every use).
 */
export function accessorBase<T extends FieldTable>(table: T, record: () => Record<string, any>): AccessorBase<T> {
  abstract class Base {}
  for (const [name, field] of Object.entries(table)) {
    if (field.accessor === null) continue;
    const accessor = field.accessor ?? name;
    Object.defineProperty(field.instance ? Base.prototype : Base, accessor, {
      get: () => readField(record(), name, field),
      set: field.setter
        ? (value: unknown) => {
            record()[name] = value;
          }
        : undefined,
      configurable: true,
    });
  }
  return Base as unknown as AccessorBase<T>;
}

/** A reader of a table's fields by name, each by its rule. */
export function fieldReader<T extends FieldTable>(table: T) {
  return <K extends keyof T & string>(record: Record<string, any>, name: K): ValueOf<T[K]> => readField(record, name, table[name]!) as ValueOf<T[K]>;
}

/** A record base whose data fields are typed after a table (or any field interface); other names stay open. */
export function recordBase<F extends object>(): RecordClass<DataProxy & F> {
  return DataProxy as unknown as RecordClass<DataProxy & F>;
}

// ---------------------------------------------------------------- the reading step

const idTests = new Map<IdKind, (id: unknown) => boolean | undefined>();

/**
 * The tables' answers to "does this id exist". Each table's owner enters its
 * test as its module loads; a test answers undefined while its table is not
 * loaded yet, and an id nobody can judge is kept.
 */
export const RecordIds = {
  use(kind: IdKind, test: (id: unknown) => boolean | undefined): void {
    idTests.set(kind, test);
  },
  /** False only when the kind's table knows the id is not one of its own. */
  unknown(kind: IdKind, id: unknown): boolean {
    try {
      return idTests.get(kind)?.(id) === false;
    } catch {
      return false;
    }
  },
};

/** A stored value as a console line shows it: short, whatever its size. */
function shown(value: unknown): string {
  if (typeof value === "string" && value.length > 40) return `a text of ${value.length} characters`;
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

const isMap = (value: unknown): boolean => typeof value === "object" && value !== null && !Array.isArray(value);

/** Whether a value is of a kind; a number may come as its text, a flag as 0 or 1 or its text, from an older save. */
const OF_KIND: Record<ValueKind, (value: unknown) => boolean> = {
  number: (v) => (typeof v === "number" || (typeof v === "string" && v.trim() !== "")) && Number.isFinite(Number(v)),
  text: (v) => typeof v === "string",
  bool: (v) => typeof v === "boolean" || typeof v === "number" || ["true", "false", "0", "1"].includes(v as string),
  list: Array.isArray,
  map: isMap,
};

/** What the reading step makes of one stored value: the value to keep (undefined: the field reads unset) and why. */
export type Mended = { value: unknown; why: string } | null;

/**
 * Checks one stored value against its field; null when it reads as stored.
 * A value the field's rule reads as unset (0, false, "" under a default) is
 * no damage. A damaged value reads as the field's default: a field with a
 * default stores it, one without is left unset; a count out of bounds is
 * clamped, a list or map keeps its known ids.
 */
export function mendValue(value: unknown, field: Field<unknown, any, any, any>): Mended {
  const c = field.check;
  if (value === undefined || value === null) return null;
  if (field.rule !== "raw" && (value === 0 || value === false || value === "")) return null;
  if (c.also?.includes(value)) return null;
  const is = shown(value);
  const mend = (why: string): Mended => ({ value: field.rule === "raw" ? undefined : field.def(), why: `${is} ${why}` });
  if (c.kind && !OF_KIND[c.kind](value)) return mend(`is not a ${c.kind}`);
  const n = Number(value);
  if (c.time && !(n >= TIME_MS_RANGE[0] && n <= TIME_MS_RANGE[1])) return mend("is no time in milliseconds");
  if (c.min !== undefined && n < c.min) return { value: c.min, why: `${is} is below ${c.min}` };
  if (c.max !== undefined && n > c.max) return { value: c.max, why: `${is} is above its cap ${c.max}` };
  if (typeof value === "string" && value.length > (c.maxLength ?? Infinity)) return mend(`is longer than ${c.maxLength}`);
  if (c.id && NUMERIC_ID_KINDS.has(c.id) && typeof value === "string" && OF_KIND.number(value) && !RecordIds.unknown(c.id, Number(value))) {
    return { value: Number(value), why: `${is} is an id as a text` };
  }
  if (c.id && RecordIds.unknown(c.id, value)) return mend(`is no ${c.id} id`);
  if (c.listIds && isMap(value)) {
    const kind = c.listIds;
    // Only id texts are judged here: an entry of another shape is the owner's to mend.
    const unknown = Object.values(value as object).flatMap((list: unknown) => (Array.isArray(list) ? list.filter((id) => typeof id === "string" && RecordIds.unknown(kind, id)) : []));
    if (unknown.length === 0) return null;
    const kept = Object.fromEntries(Object.entries(value as object).map(([k, list]: [string, unknown]) => [k, Array.isArray(list) ? list.filter((id) => !unknown.includes(id)) : list]));
    return { value: kept, why: `${shown(unknown)} are no ${kind} ids` };
  }
  if (c.ids && Array.isArray(value)) {
    // An owned list holds each id once, and numeric ids as numbers.
    const numeric = NUMERIC_ID_KINDS.has(c.ids);
    const asRead = value.map((id: unknown) => (numeric && typeof id === "string" && OF_KIND.number(id) ? Number(id) : id));
    const once = asRead.filter((id, i) => asRead.indexOf(id) === i);
    const texts = asRead.some((id, i) => id !== value[i]);
    if (texts || once.length !== value.length) {
      const after = mendValue(once, field);
      const why = [texts ? "ids as texts" : "", once.length !== value.length ? "ids held twice" : ""].filter(Boolean).join(" and ");
      return { value: after ? after.value : once, why: `${is} holds ${why}${after ? `; ${after.why}` : ""}` };
    }
  }
  const kind = c.ids ?? c.keyIds;
  if (kind) {
    const ids = Array.isArray(value) ? value : Object.keys(value as object);
    const unknown = ids.filter((id) => RecordIds.unknown(kind, id));
    if (unknown.length === 0) return null;
    const kept = Array.isArray(value)
      ? value.filter((id) => !unknown.includes(id))
      : Object.fromEntries(Object.entries(value as object).filter(([id]) => !unknown.includes(id)));
    return { value: kept, why: `${shown(unknown)} are no ${kind} ids` };
  }
  return null;
}

/**
 * The reading step of a stored record: every field of the table is checked
 * against its field's check; a value of the wrong kind, an unknown id, a
 * count below 0 or above its cap and an oversized text read as the field's
 * default or clamped, each with one console error naming the record and the
 * field. Every other field, and every field the table does not name, is kept
 * as stored. Returns how many fields were mended.
 */
export function mendFields(recordKey: string, table: FieldTable, data: Record<string, unknown>): number {
  let mended = 0;
  for (const [name, field] of Object.entries(table)) {
    const result = Object.prototype.hasOwnProperty.call(data, name) ? mendValue(data[name], field) : null;
    if (!result) continue;
    mended++;
    if (result.value === undefined) delete data[name];
    else data[name] = result.value;
    console.error(`record "${recordKey}", field "${name}": ${result.why}; it reads as ${result.value === undefined ? "unset" : shown(result.value)}`);
  }
  return mended;
}
