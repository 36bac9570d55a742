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

/**
 * One field of a table. `accessor` is the accessor's name when it is not the
 * field's own, null when the field has no derived accessor (it is read
 * directly, or by a hand-written member); `instance` places the accessor on
 * the instance instead of the class; `setter` adds a plain setter that stores
 * the value unchanged.
 */
export class Field<T, A extends string | null | undefined = undefined, I extends boolean = false, S extends boolean = false> {
  constructor(
    readonly rule: ReadRule,
    /** Makes the default; called on every read that needs it. */
    readonly def: () => T,
    readonly accessor: A,
    readonly instance: I,
    readonly setter: S,
  ) {}

  /** Names the accessor. */
  as<N extends string>(name: N): Field<T, N, I, S> {
    return new Field(this.rule, this.def, name, this.instance, this.setter);
  }

  /** The field has no derived accessor. */
  noAccessor(): Field<T, null, I, S> {
    return new Field(this.rule, this.def, null, this.instance, this.setter);
  }

  /** The accessor is an instance member. */
  onInstance(): Field<T, A, true, S> {
    return new Field(this.rule, this.def, this.accessor, true, this.setter);
  }

  /** The accessor also stores. */
  settable(): Field<T, A, I, true> {
    return new Field(this.rule, this.def, this.accessor, this.instance, true);
  }
}

type AnyField = Field<any, string | null | undefined, boolean, boolean>;

/** A table: stored field name to its description. */
export type FieldTable = Readonly<Record<string, AnyField>>;

/** A primitive default: an unset value reads as it. */
export function or<T>(def: T): Field<T> {
  return new Field("or", () => def, undefined, false, false);
}

/** A list that reads as a fresh [] while unset. */
export function list<T = unknown>(): Field<T[]> {
  return new Field("or", () => [] as T[], undefined, false, false);
}

/** A map that reads as a fresh {} while unset. */
export function map<V = unknown>(): Field<Record<string, V>> {
  return new Field("or", () => ({}) as Record<string, V>, undefined, false, false);
}

/** A number that also reads a numeric text as its number. */
export function num(def: number): Field<number> {
  return new Field("num", () => def, undefined, false, false);
}

/** The same default, stored into the field when it is read unset. */
export function kept<T>(field: Field<T>): Field<T> {
  return new Field("kept", field.def, undefined, false, false);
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
