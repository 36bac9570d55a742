import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import type { Field } from "../core/storage/FieldTable";
import { MISC_FIELDS } from "../core/storage/MiscFields";
import { startEconomy } from "../../test/player/economyRun";
import { User } from "./User";
import "./UserRules";

// Every field of the player record's table, played through its accessor on a
// running game, so a field added to the table is covered by being added.

type AnyField = Field<unknown, string | null | undefined, boolean, boolean>;

let h: EngineHarness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

/** Fields read by a hand-written member instead of a derived accessor. */
const HAND_READERS: Partial<Record<string, () => unknown>> = {
  releation: () => User.inst.RelationValue,
  user_showPrivacy: () => User.inst.getUserPrivacy(),
};

interface Entry {
  field: string;
  spec: AnyField;
  read: () => unknown;
  write: ((value: unknown) => void) | null;
}

const entries: Entry[] = Object.entries(MISC_FIELDS as unknown as Record<string, AnyField>).flatMap(([field, spec]): Entry[] => {
  if (spec.accessor === null) {
    const read = HAND_READERS[field];
    return read ? [{ field, spec, read, write: null }] : [];
  }
  const name = spec.accessor ?? field;
  const owner = (): Record<string, unknown> => (spec.instance ? User.inst : User) as unknown as Record<string, unknown>;
  return [{ field, spec, read: () => owner()[name], write: spec.setter ? (value) => (owner()[name] = value) : null }];
});

/** A set value of the field's kind that differs from its default. */
function sample(def: unknown): unknown {
  if (Array.isArray(def)) return ["a"];
  if (typeof def === "object" && def !== null) return { k: ["a"] };
  if (typeof def === "number") return def === 7 ? 8 : 7;
  if (typeof def === "string") return "x7";
  if (typeof def === "boolean") return true;
  return 5;
}

const UNSET: unknown[] = [0, null, "", NaN, false];

describe("every field of the player record", () => {
  it.each(entries.map((e) => [e.field, e] as const))("%s", async (field, { spec, read, write }) => {
    h = await startEconomy();
    // Untyped on purpose: every field takes values of every kind here.
    const m = User.miscData;
    const def = spec.def();
    delete m[field];

    // Unset: the default; "kept" fields store it and hand out the stored object.
    const first = read();
    expect(first).toEqual(def);
    if (spec.rule === "kept") {
      expect(m[field]).toEqual(def);
      if (typeof def === "object" && def !== null) expect(read()).toBe(m[field]);
    } else {
      expect(field in m).toBe(false);
      if (typeof def === "object" && def !== null) expect(read()).not.toBe(first);
    }

    // Stored values that count as unset.
    for (const value of UNSET) {
      m[field] = value;
      if (spec.rule === "raw") expect(read()).toBe(value);
      else expect(read()).toEqual(def);
    }

    // A set value comes back as stored (the same object for lists and maps).
    const value = sample(def);
    m[field] = value;
    expect(read()).toBe(value);

    // A numeric text: a number for the counters that coerce, the text itself for the others.
    m[field] = "12";
    expect(read()).toBe(spec.rule === "num" ? 12 : "12");
    if (spec.rule === "num") {
      m[field] = "many";
      expect(read()).toBe(def);
    }

    // A setter stores what it is given, unchanged.
    if (write) {
      const next = sample(value);
      write(next);
      expect(m[field]).toBe(next);
      expect(read()).toBe(next);
    }
  });

  it("has an accessor or a hand-written reader for every field with a default", () => {
    const unread = Object.entries(MISC_FIELDS as unknown as Record<string, AnyField>)
      .filter(([, spec]) => spec.accessor === null && spec.def() !== undefined)
      .map(([field]) => field)
      .filter((field) => !HAND_READERS[field]);
    expect(unread).toEqual([]);
  });
});
