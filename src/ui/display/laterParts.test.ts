/*
 * Takes one later part at a time out of the shared registry, checks that building a screen then
 * fails with that part named, and puts it back so the same screen builds. A second suite registers
 * a pretend renderer fetch and drives `loadLaterParts` through a failure and then a success. Both
 * work on module-level state, so what is taken out must go back in, and the fetch entered by the
 * second suite stays registered.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gearTweening } from "../gears/Gear";
import { freshEngine, loadDemo, writeAssets } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import { fetchWithLaterParts, laterParts, laterPartsIn, laterPartsPending, loadLaterParts } from "./laterParts";

const parts = laterParts as unknown as Record<string, unknown>;

// A component whose gear animates its position (no package of the game has one).
const animated = {
  Anim: {
    "package.json": { components: ["Main"] },
    "Main.json": {
      width: 100,
      height: 100,
      controllers: [{ name: "c", pages: ["a", "b"] }],
      children: [{ type: "graph", name: "dot", width: 10, height: 10, gears: { xy: { controller: "c", values: { b: [50, 0] }, tween: { duration: 200, ease: "linear" } } } }],
    },
  },
};

// The demo screen holds every kind of object; a kind whose code is not in
// yet must fail by name rather than build something else.
describe.each([
  ["build", "Demo", /the (list|movie clip) .*needs code that is not loaded yet/],
  ["Input", "Demo", /the text input .*"nameInput".*needs code that is not loaded yet/],
  ["Rich", "Demo", /the rich text .*"note".*needs code that is not loaded yet/],
  ["Look", "Demo", /the look gear of .*needs code that is not loaded yet/],
  ["gear animation", "Anim", /the animated gear of Main\.json children\[0\] "dot" needs code that is not loaded yet/],
] as const)("a screen built before the code of %s", (part, pkg, message) => {
  // Returns the function that undoes the removal. Gear animation has its own branch because its
  // entry is `gearTweening.start`, not a field of `laterParts`.
  const unload = () => {
    if (part === "gear animation") {
      const kept = gearTweening.start;
      gearTweening.start = null;
      return () => void (gearTweening.start = kept);
    }
    const kept = parts[part];
    parts[part] = null;
    return () => void (parts[part] = kept);
  };
  let reload: (() => void) | null = null;
  // Puts the part back when an expectation threw before the test did so itself; otherwise the next
  // rows would never see `laterPartsIn()` true.
  afterEach(() => {
    reload?.();
    reload = null;
  });

  it("fails with the part named, and builds once the code is in", async () => {
    if (pkg === "Demo") {
      freshEngine();
      await loadDemo();
    } else {
      freshEngine({ assetsDir: writeAssets(animated) });
      await UIPackage.loadPackage("ui/Anim");
    }
    // The part goes missing after the package has loaded, so it is `createObject` that meets the
    // gap.
    reload = unload();
    expect(laterPartsIn()).toBe(false);
    expect(() => UIPackage.createObject(pkg, "Main")).toThrow(message);
    reload();
    reload = null;
    expect(laterPartsIn()).toBe(true);
    expect(UIPackage.createObject(pkg, "Main")).not.toBeNull();
  });
});

describe("a renderer's code fetched with the later parts", () => {
  it("counts as part of them: asked for with them, waited for, and fetched again after a failure", async () => {
    let tries = 0;
    let inNow = false;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The first call rejects and the second sets `inNow`, so `tries` counts real fetches.
    fetchWithLaterParts(
      () => (++tries === 1 ? Promise.reject(new Error("offline")) : Promise.resolve().then(() => void (inNow = true))),
      () => inNow,
    );
    expect(laterPartsIn()).toBe(false);
    expect(laterPartsPending()).toBeNull();
    const first = loadLaterParts();
    expect(laterPartsPending()).toBe(first);
    // This await does not throw although the fetch failed: `loadLaterParts` handles the rejection
    // by logging it and clearing `pending`, which is what lets the next call try again.
    await first;
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("could not be loaded"), expect.any(Error));
    errors.mockRestore();
    expect(laterPartsIn()).toBe(false);
    await loadLaterParts();
    expect([tries, laterPartsIn(), laterPartsPending()]).toEqual([2, true, null]);
    // Once in, nothing is fetched again.
    await loadLaterParts();
    expect(tries).toBe(2);
  });
});
