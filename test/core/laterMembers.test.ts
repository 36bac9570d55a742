// Members of start-up classes that only later chunks call are declared on
// their classes, marked with `laterRules` (or `hostRules`, for the rules a
// host's adapter enters on a lower layer's class) and entered by a later
// module as it loads (`handInRules`). Their code is in before a call only
// because every module that calls one imports that module: these checks
// keep it so, check that each marked member is declared under the heading
// that names its module and entered under its name, that no mark names a
// higher layer's module, and that a call before its module is in names the
// rule and the module.
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { gameSources, SRC } from "../harness/sourceFiles";

const files = gameSources().map((file) => ({ file: relative(SRC, file).split("\\").join("/"), text: readFileSync(file, "utf8") }));

/** A module name as an import of it ends. */
const importOf = (rules: string): RegExp => new RegExp(`^import "(\\.\\.?/)+([\\w/]*/)?${rules.replace(/^.*\//, "").replace(/\.ts$/, "")}";$`, "m");

/** The heading over the declarations of the rules `module` hands in (null: the host adapter that runs). */
const headingOf = (module: string | null): string =>
  module === null ? "  // Handed in by the host adapter that runs (see hostRules below):" : `  // Handed in by src/${module} (see laterRules below):`;

/**
 * Every `laterRules(Owner[.prototype], "module", "names", "accessors")` of
 * the game, and every `hostRules(Owner[.prototype], "names", "accessors")`:
 * the modules that hold a host mark's code are those of a higher layer
 * that enter rules on the owner.
 */
const marks = files.flatMap(({ file, text }) =>
  [...text.matchAll(/^(?:laterRules\((\w+)(\.prototype)?, "([\w/]+\.ts)"|hostRules\((\w+)(\.prototype)?), "([\w ]*)"(?:, "([\w ]*)")?\);$/gm)].map((m) => {
    const cls = (m[1] ?? m[4])!;
    const proto = m[2] ?? m[5];
    const host = m[3] === undefined;
    const enters = new RegExp(`^handInRules\\(${cls}${proto ? "\\.prototype" : ""}(?: as \\w+)?, `, "m");
    const hosts = files.filter((f) => f.file.startsWith("hosts/") && enters.test(f.text)).map((f) => f.file);
    return {
      at: file,
      cls,
      statics: !proto,
      host,
      /** The module named by the mark, or for a host mark the first host module that enters rules on the owner. */
      rules: host ? (hosts[0] ?? "hosts/?") : m[3]!,
      modules: host ? hosts : [m[3]!],
      names: [...m[6]!.split(" "), ...(m[7] ?? "").split(" ")].filter(Boolean),
      text,
    };
  }),
);

describe("the marked later members", () => {
  it("are marked in every start class that hands some in", () => {
    const calls = files.filter(({ text }) => /^laterRules\(/m.test(text)).length;
    expect(marks.length).toBeGreaterThan(calls);
    // Every laterRules line is one the scan reads: a line of another form would escape the checks below.
    const lines = files.flatMap(({ text }) => text.match(/^(laterRules|hostRules)\(.*$/gm) ?? []);
    expect(lines.length).toBe(marks.length);
  });

  it.each(marks.map((m) => [`${m.cls} from ${m.host ? "the host adapter that runs" : m.rules}`, m] as const))("%s: declared on the class, the module exists", (_n, m) => {
    expect(m.modules.length, `a module enters ${m.cls}'s host rules`).toBeGreaterThan(0);
    for (const module of m.modules) expect(existsSync(join(SRC, module)), module).toBe(true);
    for (const name of m.names) {
      const declared = new RegExp(`^ {2}declare ${m.statics ? "static " : "(?!static )"}(readonly )?${name}:`, "m");
      expect(m.text, `${m.cls} declares ${name}`).toMatch(declared);
    }
  });

  it("are all entered once every module is in, and nothing else of the class is left waiting", async () => {
    const { pendingRules } = await import("../../src/core/handInRules");
    for (const m of marks) {
      await import(/* @vite-ignore */ join(SRC, m.at));
      for (const module of m.modules) await import(/* @vite-ignore */ join(SRC, module));
    }
    expect(pendingRules()).toEqual([]);
  });

  // A static member is called on the class by name; an instance member on
  // an instance, in a module that names the class (names the built-in
  // objects also have, such as a list's `join`, are left out: the scan
  // cannot tell the calls apart). Comments are no calls. The modules the
  // rules module itself imports hold its code and are left out too.
  const builtIn = new Set([Array.prototype, String.prototype, Object.prototype, Promise.prototype, Function.prototype].flatMap((p) => Object.getOwnPropertyNames(p)));
  const code = (text: string): string => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
  const importsOf = (file: string): string[] =>
    [...(files.find((f) => f.file === file)?.text ?? "").matchAll(/^import .*"(\.\.?\/[^"]+)";$/gm)].map((m) => join(file, "..", m[1]! + ".ts").split("\\").join("/"));
  const callers = marks.flatMap((m) => {
    const own = new Set(m.modules.flatMap(importsOf));
    const calls = (text: string): string[] =>
      m.statics
        ? m.names.filter((n) => new RegExp(`\\b${m.cls}\\.${n}\\b`).test(text))
        : new RegExp(`\\b${m.cls}\\b`).test(text)
          ? m.names.filter((n) => !builtIn.has(n) && new RegExp(`(?<!GoodsKind|this)\\.${n}\\b`).test(text))
          : [];
    return files
      .filter(({ file }) => file !== m.at && !m.modules.includes(file) && !own.has(file))
      .map((f) => ({ ...f, rules: m.rules, modules: m.modules, called: calls(code(f.text)) }))
      .filter((f) => f.called.length > 0);
  });

  // Callers that cannot import the module, and what brings it before them.
  const broughtOtherwise: Record<string, string> = {
    // The core may not import the online client: it reaches `Server` through
    // `StartServices`, and the native shells' wiring, which runs these gates,
    // brings the host parts with their adapter (`BaseSDK.ts`) before start-up.
    "core/start/ShellGates.ts online/ServerHosts.ts": "the shells' adapters",
    // The login's own chunk: the host parts fetch it, and only the hosts'
    // branches (Baidu's, Douyin's) set the anonymous ids; on the plain
    // browser, where the developer keys bring it, no such branch runs.
    "online/ServerLogin.ts online/ServerHosts.ts": "the hosts' branches",
  };

  it.each(callers.filter((c) => !(`${c.file} ${c.rules}` in broughtOtherwise)).map((c) => [c.file, c.modules.join(" or "), c] as const))("%s imports %s, whose members it calls", (_file, _rules, { text, called, modules }) => {
    expect(
      modules.some((module) => importOf(module).test(text)),
      `calls ${called.join(", ")}`,
    ).toBe(true);
  });
});

// A reader goes from a declaration to its code at once: each module's rules
// are declared together under a heading that names it, and a lower layer's
// class names no higher layer's module (a host's rules are marked with
// `hostRules`, which names none).
describe("the declarations of the later rules", () => {
  const isDeclare = (line: string): boolean => /^ {2}declare /.test(line);
  const isHeading = (line: string): boolean => line.startsWith("  // Handed in by ");
  // What may stand between a heading and its declarations: comments of the members and of the group, blank lines.
  const inGroup = (line: string): boolean => isDeclare(line) || /^ {2}(\/\*\*| \*|\/\/(?! -{20}))/.test(line) || line.trim() === "";

  it.each(marks.map((m) => [`${m.cls} from ${m.host ? "the host adapter that runs" : m.rules}`, m] as const))("%s: under the heading that names the module", (_n, m) => {
    const lines = m.text.split("\n");
    for (const name of m.names) {
      const at = lines.findIndex((l) => new RegExp(`^ {2}declare ${m.statics ? "static " : "(?!static )"}(readonly )?${name}:`).test(l));
      let up = at - 1;
      while (up >= 0 && inGroup(lines[up]!) && !isHeading(lines[up]!)) up--;
      expect(lines[up], `the heading over ${name}`).toBe(headingOf(m.host ? null : m.rules));
    }
  });

  it.each(files.filter(({ text }) => text.includes("\n  // Handed in by ")).map((f) => [f.file, f] as const))("%s: a heading holds only the rules its mark names", (file, { text }) => {
    const lines = text.split("\n");
    const own = marks.filter((m) => m.at === file);
    lines.forEach((line, i) => {
      if (!isHeading(line)) return;
      const mark = own.filter((m) => headingOf(m.host ? null : m.rules) === line);
      expect(mark.length, `a mark of ${file} for ${line.trim()}`).toBeGreaterThan(0);
      for (let k = i + 1; k < lines.length && inGroup(lines[k]!) && !isHeading(lines[k]!); k++) {
        const d = lines[k]!.match(/^ {2}declare (static )?(readonly )?(\w+)(\?)?:/);
        // An optional member is an answer when absent, not a rule: it may sit with the rules of its module.
        if (!d || d[4]) continue;
        expect(
          mark.some((m) => m.statics === Boolean(d[1]) && m.names.includes(d[3]!)),
          `${d[3]} is a rule of ${line.trim()}`,
        ).toBe(true);
      }
    });
  });

  it("a member declared for another module to enter is marked, unless it is optional", () => {
    const unmarked = files.flatMap(({ file, text }) =>
      [...text.matchAll(/^ {2}declare (static )?(?:readonly )?(\w+): (?:<[^>]*>)?\(/gm)]
        .filter((d) => !marks.some((m) => m.at === file && m.statics === Boolean(d[1]) && m.names.includes(d[2]!)))
        .map((d) => `${file} ${d[2]}`),
    );
    expect(unmarked).toEqual([]);
  });

  it("no mark names a module of a higher layer than its class's", async () => {
    const layers = "../../tools/lint/layers.js";
    const { LAYER_ORDER, layerOf } = (await import(/* @vite-ignore */ layers)) as { LAYER_ORDER: string[]; layerOf: (file: string) => string | null };
    const rank = (file: string): number => LAYER_ORDER.indexOf(layerOf(join(SRC, file)) ?? "");
    const upward = marks.filter((m) => !m.host && rank(m.rules) > rank(m.at)).map((m) => `${m.at} names ${m.rules}`);
    expect(upward).toEqual([]);
    // A host's rules are entered by modules above the class, which it therefore may not name.
    for (const m of marks.filter((x) => x.host)) for (const module of m.modules) expect(rank(module), module).toBeGreaterThan(rank(m.at));
  });
});

describe("before their module is in", () => {
  it("a call names the member and the module, and an accessor does the same", async () => {
    vi.resetModules();
    const { laterRules, RuleNotLoadedError } = await import("../../src/core/handInRules");
    const owner = {};
    laterRules(owner, "merge/BoardRules.ts", "SellSlot", "CurrentLockSlot");
    const o = owner as { SellSlot: () => void; CurrentLockSlot: number };
    expect(() => o.SellSlot()).toThrow(RuleNotLoadedError);
    expect(() => o.SellSlot()).toThrow("SellSlot was called before merge/BoardRules.ts was loaded");
    expect(() => o.CurrentLockSlot).toThrow(/CurrentLockSlot was called before merge\/BoardRules\.ts/);
    expect(Object.keys(owner)).toEqual([]);
    vi.resetModules();
  });

  it("a host's rule names the rule and the host adapter, since the class may not name the module", async () => {
    vi.resetModules();
    const { hostRules, handInRules, RuleNotLoadedError } = await import("../../src/core/handInRules");
    const owner = {} as { startVideo: () => number };
    hostRules(owner, "startVideo");
    expect(() => owner.startVideo()).toThrow(RuleNotLoadedError);
    expect(() => owner.startVideo()).toThrow("startVideo was called before the host adapter that runs handed it in");
    handInRules(owner, { startVideo: () => 3 });
    expect(owner.startVideo()).toBe(3);
    vi.resetModules();
  });

  it("a placeholder is a function too: whether a rule is in is asked of the marks", async () => {
    vi.resetModules();
    const { laterRules, handInRules, isHandedIn } = await import("../../src/core/handInRules");
    class Written {}
    class Decorated extends Written {}
    laterRules(Decorated.prototype, "x/Rules.ts", "rule");
    const one = new Decorated() as { rule?: () => number };
    expect(typeof one.rule).toBe("function");
    expect([isHandedIn(one, "rule"), isHandedIn(Decorated.prototype, "rule"), isHandedIn(one, "other")]).toEqual([false, false, false]);
    handInRules(Written.prototype as { rule?: () => number }, { rule: () => 7 });
    expect([isHandedIn(one, "rule"), isHandedIn(Written.prototype, "rule")]).toEqual([true, true]);
    vi.resetModules();
  });

  it("a main-screen tap before the taps' module is in waits for the module instead of calling the placeholder", async () => {
    vi.resetModules();
    const { isHandedIn } = await import("../../src/core/handInRules");
    const { MainMenu } = await import("../../src/home/MainMenu");
    expect(isHandedIn(MainMenu.prototype, "onDevKey")).toBe(false);
    const main = Object.create(MainMenu.prototype) as InstanceType<typeof MainMenu>;
    // Not the development key: once the module is in, the tap runs and changes nothing.
    expect(() => main.tap("onDevKey", { key: "a", code: "KeyA" })).not.toThrow();
    await vi.waitFor(() => expect(isHandedIn(main, "onDevKey")).toBe(true));
    vi.resetModules();
  });

  it("a member entered on a decorated class's base is not hidden by the mark on the class", async () => {
    vi.resetModules();
    const { laterRules, handInRules } = await import("../../src/core/handInRules");
    class Written {}
    class Decorated extends Written {}
    laterRules(Decorated.prototype, "x/Rules.ts", "rule");
    handInRules(Written.prototype as { rule?: () => number }, { rule: () => 7 });
    expect((new Decorated() as { rule: () => number }).rule()).toBe(7);
    vi.resetModules();
  });

  it("the start classes hold no member's code (the start script carries none of it)", async () => {
    vi.resetModules();
    const fresh = await import("../../src/core/utils/Utils");
    expect(() => (fresh.Utils as unknown as { bn2s: () => string }).bn2s()).toThrow(/bn2s was called before core\/utils\/UtilsLater\.ts/);
    vi.resetModules();
  });
});

// A screen's lights and butterflies (`showButterfly`) come with the screens
// that show them: `BaseComposeItem` declares the ambience and Ambience.ts
// enters it. Every module that asks for it imports that module.
describe("the screens' ambience", () => {
  const asks = /\bshowButterfly\s*=\s*true\b|\.(showBottomAnimation|hideBottomAnimation|initLight|flyAnimation|lightAnimation)\b/;
  const askers = files.filter(({ file, text }) => file !== "core/ui/BaseComposeItem.ts" && file !== "core/ui/Ambience.ts" && asks.test(text));

  it("is entered under its names", async () => {
    const { BaseComposeItem } = await import("../../src/core/ui/BaseComposeItem");
    await import("../../src/core/ui/Ambience");
    for (const name of ["showBottomAnimation", "hideBottomAnimation", "initLight", "flyAnimation", "lightAnimation"])
      expect(typeof (BaseComposeItem.prototype as unknown as Record<string, unknown>)[name], name).toBe("function");
  });

  it.each(askers.map((f) => [f.file, f] as const))("comes with %s, which shows it", (_file, { text }) => {
    expect(text).toMatch(importOf("core/ui/Ambience.ts"));
  });
});
