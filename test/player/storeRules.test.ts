// The store's later rules (src/player/StoreRules.ts) are not in the start
// script: they come with the chunk of every module that calls one, because
// that module imports them. These checks keep it so.
import { readFileSync } from "node:fs";
import { relative } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { storeRules } from "../../src/player/StoreRules";
import { gameSources, SRC } from "../harness/sourceFiles";


const RULES = Object.keys(storeRules);

/** The later rules a module calls on the store (not on itself), for the modules that reach the store. */
function rulesCalled(text: string): string[] {
  if (!/\bStoreConfig\b/.test(text)) return [];
  return RULES.filter((name) => new RegExp(`(?<!\\bthis)\\.${name}\\(`).test(text));
}

const callers = gameSources()
  .filter((file) => !/player[\\/](StoreConfig|StoreRules)\.ts$/.test(file))
  .map((file) => ({ file: relative(SRC, file).split("\\").join("/"), text: readFileSync(file, "utf8") }))
  .map(({ file, text }) => ({ file, text, called: rulesCalled(text) }))
  .filter(({ called }) => called.length > 0);

describe("the store's later rules", () => {
  it("have callers to check", () => {
    expect(callers.map((c) => c.file)).toEqual(expect.arrayContaining(["shop/RedeemGrants.ts", "ranked/Battle.ts", "shop/ShopPanel.ts"]));
  });

  it.each(callers.map((c) => [c.file, c] as const))("come with %s, which calls them", (_file, { text, called }) => {
    expect(text, `calls ${called.join(", ")}`).toMatch(/^import "(\.\.?\/)+(player\/)?StoreRules";$/m);
  });

  it("throw a clear error when called before they are in", async () => {
    // A fresh copy of the store's module, as the start script has it: no rules yet.
    vi.resetModules();
    const { StoreConfig } = await import("../../src/player/StoreConfig");
    const store = Object.create(StoreConfig.prototype) as InstanceType<typeof StoreConfig>;
    expect(() => store.getRewardByGoodsID(1000)).toThrow(/getRewardByGoodsID was called before player\/StoreRules\.ts was loaded/);
    vi.resetModules();
  });
});
