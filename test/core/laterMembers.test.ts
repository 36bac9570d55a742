// Members of start-up classes that only later chunks call are declared on
// their classes, marked with `laterRules` and entered by a later module as
// it loads (`handInRules`). Their code is in before a call only because
// every module that calls one imports that module: these checks keep it so,
// check that each marked member is declared and entered under its name, and
// that a call before its module is in names the rule and the module.
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { gameSources, SRC } from "../harness/sourceFiles";

const files = gameSources().map((file) => ({ file: relative(SRC, file).split("\\").join("/"), text: readFileSync(file, "utf8") }));

/** A module name as an import of it ends. */
const importOf = (rules: string): RegExp => new RegExp(`^import "(\\.\\.?/)+([\\w/]*/)?${rules.replace(/^.*\//, "").replace(/\.ts$/, "")}";$`, "m");

/** Every `laterRules(Owner[.prototype], "module", "names", "accessors")` of the game. */
const marks = files.flatMap(({ file, text }) =>
  [...text.matchAll(/^laterRules\((\w+)(\.prototype)?, "([\w/]+\.ts)", "([\w ]*)"(?:, "([\w ]*)")?\);$/gm)].map((m) => ({
    at: file,
    cls: m[1]!,
    statics: !m[2],
    rules: m[3]!,
    names: [...m[4]!.split(" "), ...(m[5] ?? "").split(" ")].filter(Boolean),
    text,
  })),
);

describe("the marked later members", () => {
  it("are marked in every start class that hands some in", () => {
    const calls = files.filter(({ text }) => /^laterRules\(/m.test(text)).length;
    expect(marks.length).toBeGreaterThan(calls);
    // Every laterRules line is one the scan reads: a line of another form would escape the checks below.
    const lines = files.flatMap(({ text }) => text.match(/^laterRules\(.*$/gm) ?? []);
    expect(lines.length).toBe(marks.length);
  });

  it.each(marks.map((m) => [`${m.cls} from ${m.rules}`, m] as const))("%s: declared on the class, the module exists", (_n, m) => {
    expect(existsSync(join(SRC, m.rules)), m.rules).toBe(true);
    for (const name of m.names) {
      const declared = new RegExp(`^ {2}declare ${m.statics ? "static " : "(?!static )"}(readonly )?${name}:`, "m");
      expect(m.text, `${m.cls} declares ${name}`).toMatch(declared);
    }
  });

  it("are all entered once every module is in, and nothing else of the class is left waiting", async () => {
    const { pendingRules } = await import("../../src/core/handInRules");
    for (const m of marks) {
      await import(/* @vite-ignore */ join(SRC, m.at));
      await import(/* @vite-ignore */ join(SRC, m.rules));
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
    const own = new Set(importsOf(m.rules));
    const calls = (text: string): string[] =>
      m.statics
        ? m.names.filter((n) => new RegExp(`\\b${m.cls}\\.${n}\\b`).test(text))
        : new RegExp(`\\b${m.cls}\\b`).test(text)
          ? m.names.filter((n) => !builtIn.has(n) && new RegExp(`(?<!GoodsKind|this)\\.${n}\\b`).test(text))
          : [];
    return files
      .filter(({ file }) => file !== m.at && file !== m.rules && !own.has(file))
      .map((f) => ({ ...f, rules: m.rules, called: calls(code(f.text)) }))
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

  it.each(callers.filter((c) => !(`${c.file} ${c.rules}` in broughtOtherwise)).map((c) => [c.file, c.rules, c] as const))("%s imports %s, whose members it calls", (_file, rules, { text, called }) => {
    expect(text, `calls ${called.join(", ")}`).toMatch(importOf(rules));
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
