// A module wired to load on first use: loaded once however many ask, and a
// failed fetch is logged and tried again at the next use.
import { describe, expect, it } from "vitest";
import { lazyModule } from "../../src/core/lazyModule";
import { expectConsoleError } from "../harness/console";

describe("lazyModule", () => {
  it("loads the module once for every caller, at the first use", async () => {
    let loads = 0;
    const mod = lazyModule(async () => ({ n: ++loads }), "the test module");
    expect(loads).toBe(0);
    const [a, b] = await Promise.all([mod(), mod()]);
    expect(await mod()).toBe(a);
    expect(b).toBe(a);
    expect(loads).toBe(1);
  });

  it("logs a failed load and tries again at the next use", async () => {
    let tries = 0;
    const mod = lazyModule(async () => {
      if (++tries === 1) throw new Error("offline");
      return { ok: true };
    }, "the test module");
    expectConsoleError(/the test module could not be loaded: .*offline/);
    await expect(mod()).rejects.toThrow("offline");
    expect(await mod()).toEqual({ ok: true });
    expect(tries).toBe(2);
  });
});
