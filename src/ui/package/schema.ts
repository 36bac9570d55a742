/**
 * A small schema language for the package files: each schema checks a JSON
 * value, fills defaults, and reports every problem with where it is
 * ("Main.json: children[2] "star".width: expected a number, got "10"").
 * Unknown fields are errors, so a misspelt field never goes unnoticed.
 */

export interface Schema<T> {
  /** Checks v, pushing problems to errs; returns the value with defaults (a best guess after an error). */
  parse(v: unknown, at: string, errs: string[]): T;
  /** What the schema expects, for messages. */
  readonly expects: string;
  /** For an optional field: makes the value used when the field is absent. */
  readonly makeDefault?: () => T;
}

function show(v: unknown): string {
  if (v === undefined) return "nothing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (typeof v === "object") return "an object";
  if (typeof v === "string") return JSON.stringify(v.length > 40 ? v.slice(0, 40) + "…" : v);
  return String(v);
}

function fail(errs: string[], at: string, expects: string, v: unknown): void {
  errs.push(`${at}: expected ${expects}, got ${show(v)}`);
}

/** The same schema, optional with a default (a value, or a maker for lists and objects). */
export function opt<T>(s: Schema<T>, dflt: T | (() => T)): Schema<T> {
  const makeDefault = typeof dflt === "function" ? (dflt as () => T) : () => dflt;
  return { parse: s.parse, expects: s.expects, makeDefault };
}

export function str(opts: { nonEmpty?: boolean; pattern?: RegExp; what?: string } = {}): Schema<string> {
  const expects = opts.what ?? (opts.nonEmpty ? "a non-empty text" : "a text");
  return {
    expects,
    parse(v, at, errs) {
      if (typeof v !== "string" || (opts.nonEmpty && v === "") || (opts.pattern && !opts.pattern.test(v))) {
        fail(errs, at, expects, v);
        return typeof v === "string" ? v : "";
      }
      return v;
    },
  };
}

export function num(opts: { min?: number; max?: number; int?: boolean } = {}): Schema<number> {
  let expects = opts.int ? "a whole number" : "a number";
  if (opts.min !== undefined && opts.max !== undefined) expects += ` from ${opts.min} to ${opts.max}`;
  else if (opts.min !== undefined) expects += ` of at least ${opts.min}`;
  return {
    expects,
    parse(v, at, errs) {
      if (
        typeof v !== "number" ||
        !Number.isFinite(v) ||
        (opts.int && !Number.isInteger(v)) ||
        (opts.min !== undefined && v < opts.min) ||
        (opts.max !== undefined && v > opts.max)
      ) {
        fail(errs, at, expects, v);
        return typeof v === "number" && Number.isFinite(v) ? v : (opts.min ?? 0);
      }
      return v;
    },
  };
}

export function bool(): Schema<boolean> {
  return {
    expects: "true or false",
    parse(v, at, errs) {
      if (typeof v !== "boolean") {
        fail(errs, at, "true or false", v);
        return false;
      }
      return v;
    },
  };
}

export function oneOf<const T extends string>(values: readonly T[]): Schema<T> {
  const expects = "one of " + values.map((x) => JSON.stringify(x)).join(", ");
  return {
    expects,
    parse(v, at, errs) {
      if (typeof v !== "string" || !(values as readonly string[]).includes(v)) {
        fail(errs, at, expects, v);
        return values[0]!;
      }
      return v as T;
    },
  };
}

/** A colour "#RRGGBB". */
export function color(): Schema<string> {
  return str({ pattern: /^#[0-9a-fA-F]{6}$/, what: 'a colour "#RRGGBB"' });
}

export function nullable<T>(s: Schema<T>): Schema<T | null> {
  return {
    expects: `${s.expects} or null`,
    parse(v, at, errs) {
      return v === null ? null : s.parse(v, at, errs);
    },
  };
}

/** Anything JSON. */
export function any(): Schema<unknown> {
  return { expects: "anything", parse: (v) => v };
}

export function arr<T>(item: Schema<T>, opts: { min?: number; max?: number; label?: (v: unknown) => string | undefined } = {}): Schema<T[]> {
  let expects = `a list of ${item.expects}`;
  if (opts.min !== undefined && opts.min === opts.max) expects = `a list of ${opts.min} × ${item.expects}`;
  return {
    expects,
    parse(v, at, errs) {
      if (!Array.isArray(v)) {
        fail(errs, at, expects, v);
        return [];
      }
      if ((opts.min !== undefined && v.length < opts.min) || (opts.max !== undefined && v.length > opts.max)) {
        const n = opts.min === opts.max ? `${opts.min}` : `${opts.min ?? 0} to ${opts.max ?? "any"}`;
        errs.push(`${at}: expected ${n} entries, got ${v.length}`);
      }
      return v.map((x, i) => {
        const label = opts.label?.(x);
        return item.parse(x, `${at}[${i}]${label ? ` ${JSON.stringify(label)}` : ""}`, errs);
      });
    },
  };
}

/** An object whose keys are free and whose values follow one schema. */
export function record<T>(item: Schema<T>): Schema<Record<string, T>> {
  const expects = `an object of ${item.expects}`;
  return {
    expects,
    parse(v, at, errs) {
      if (typeof v !== "object" || v === null || Array.isArray(v)) {
        fail(errs, at, expects, v);
        return {};
      }
      const out: Record<string, T> = {};
      for (const [k, x] of Object.entries(v)) out[k] = item.parse(x, `${at}.${k}`, errs);
      return out;
    },
  };
}

type Fields = Record<string, Schema<unknown>>;
type Out<F extends Fields> = { [K in keyof F]: F[K] extends Schema<infer T> ? T : never };

/** An object with exactly these fields (those with a default may be left out). */
export function obj<F extends Fields>(fields: F, what = "an object"): Schema<Out<F>> {
  return {
    expects: what,
    parse(v, at, errs) {
      const out: Record<string, unknown> = {};
      if (typeof v !== "object" || v === null || Array.isArray(v)) {
        fail(errs, at, what, v);
        for (const [k, s] of Object.entries(fields)) out[k] = s.makeDefault ? s.makeDefault() : undefined;
        return out as Out<F>;
      }
      const src = v as Record<string, unknown>;
      for (const [k, s] of Object.entries(fields)) {
        const x = src[k];
        if (x === undefined) {
          if (s.makeDefault) out[k] = s.makeDefault();
          else {
            errs.push(`${at}: missing field "${k}"`);
            out[k] = s.parse(undefined, `${at}.${k}`, []);
          }
        } else out[k] = s.parse(x, `${at}.${k}`, errs);
      }
      for (const k of Object.keys(src)) if (!(k in fields)) errs.push(`${at}: unknown field "${k}"`);
      return out as Out<F>;
    },
  };
}

/** One of several object schemas, chosen by the text of a field ("type"). */
export function byKind<T>(field: string, kinds: Record<string, Schema<T>>): Schema<T> {
  const names = Object.keys(kinds);
  return {
    expects: `an object with "${field}" ${names.map((n) => JSON.stringify(n)).join(", ")}`,
    parse(v, at, errs) {
      if (typeof v !== "object" || v === null || Array.isArray(v)) {
        fail(errs, at, "an object", v);
        return kinds[names[0]!]!.parse({}, at, []);
      }
      const k = (v as Record<string, unknown>)[field];
      const s = typeof k === "string" ? kinds[k] : undefined;
      if (!s) {
        errs.push(`${at}.${field}: expected one of ${names.map((n) => JSON.stringify(n)).join(", ")}, got ${show(k)}`);
        return kinds[names[0]!]!.parse({ ...(v as object), [field]: names[0] }, at, []);
      }
      return s.parse(v, at, errs);
    },
  };
}

/** Either of two schemas: the first that parses without problems, else the first's problems. */
export function either<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
  return {
    expects: `${a.expects} or ${b.expects}`,
    parse(v, at, errs) {
      const ea: string[] = [];
      const ra = a.parse(v, at, ea);
      if (ea.length === 0) return ra;
      const eb: string[] = [];
      const rb = b.parse(v, at, eb);
      if (eb.length === 0) return rb;
      errs.push(...(typeof v === "object" && v !== null ? ea : [`${at}: expected ${a.expects} or ${b.expects}, got ${show(v)}`]));
      return ra;
    },
  };
}
