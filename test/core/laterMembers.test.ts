// The utilities', the player record's, the wallet's and the screen manager's members that only
// later chunks call are declared on their start classes and entered by a
// rules module as it loads. Their code is in before a call only because
// every module that calls one imports that module: these checks keep it so,
// and check that each declared member is entered under its name.
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { MenuManager } from "../../src/core/ui/MenuManager";
import "../../src/core/ui/MenuManagerLater";
import { Utils } from "../../src/core/utils/Utils";
import "../../src/core/utils/UtilsLater";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import { Wallet } from "../../src/player/Wallet";
import "../../src/player/WalletRules";
import { gameSources, SRC } from "../harness/sourceFiles";

const files = gameSources().map((file) => ({ file: relative(SRC, file).split("\\").join("/"), text: readFileSync(file, "utf8") }));

/** The members a start class declares for a rules module to enter: [static ones, instance ones]. */
function declared(file: string): [string[], string[]] {
  const text = readFileSync(join(SRC, file), "utf8");
  const names = (re: RegExp): string[] => [...text.matchAll(re)].map((m) => m[1]!);
  return [names(/^ {2}declare static (?:readonly )?(\w+)/gm), names(/^ {2}declare (?!static )(?:readonly )?(\w+)/gm)];
}

const owners = [
  { cls: "Utils", at: "core/utils/Utils.ts", rules: "core/utils/UtilsLater.ts", made: Utils as object },
  { cls: "User", at: "player/User.ts", rules: "player/UserRules.ts", made: User as object },
  { cls: "Wallet", at: "player/Wallet.ts", rules: "player/WalletRules.ts", made: Wallet as object },
  { cls: "MenuManager", at: "core/ui/MenuManager.ts", rules: "core/ui/MenuManagerLater.ts", made: MenuManager as object },
].map((o) => {
  const [statics, members] = declared(o.at);
  return { ...o, statics, members };
});

/** A module name as an import of it ends. */
const importOf = (rules: string): RegExp => new RegExp(`^import "(\\.\\.?/)+([\\w/]*/)?${rules.replace(/^.*\//, "").replace(/\.ts$/, "")}";$`, "m");

describe.each(owners)("the later members of $cls", ({ cls, at, rules, made, statics, members }) => {
  const proto = (made as { prototype: object }).prototype;

  it("are declared and entered under their names", () => {
    expect(statics.length + members.length).toBeGreaterThan(0);
    for (const name of statics) expect(Object.getOwnPropertyDescriptor(made, name), `${cls}.${name}`).toBeDefined();
    for (const name of members) expect(Object.getOwnPropertyDescriptor(proto, name), `${cls}#${name}`).toBeDefined();
  });

  // A static member is called on the class by name; an instance member on
  // an instance, in a module that names the class.
  const calls = (text: string): string[] => [
    ...statics.filter((n) => new RegExp(`\\b${cls}\\.${n}\\b`).test(text)),
    ...(new RegExp(`\\b${cls}\\b`).test(text) ? members.filter((n) => new RegExp(`(?<!GoodsKind|this)\\.${n}\\b`).test(text)) : []),
  ];
  const callers = files
    .filter(({ file }) => file !== at && file !== rules)
    .map((f) => ({ ...f, called: calls(f.text) }))
    .filter((f) => f.called.length > 0);

  it.each(callers.map((c) => [c.file, c] as const))("come with %s, which calls them", (_file, { text, called }) => {
    expect(text, `calls ${called.join(", ")}`).toMatch(importOf(rules));
  });
});

describe("before their module is in", () => {
  it("the start classes do not hold them (the start script carries none of their code)", async () => {
    vi.resetModules();
    const fresh = await import("../../src/core/utils/Utils");
    expect(Object.getOwnPropertyDescriptor(fresh.Utils, "bn2s")).toBeUndefined();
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
