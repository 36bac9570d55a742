import { afterEach, describe, expect, it, vi } from "vitest";
import { freshEngine, loadDemo } from "../fixtures/helpers";
import { UIPackage } from "../package/UIPackage";
import { fetchWithLaterParts, laterParts, laterPartsIn, laterPartsPending, loadLaterParts } from "./laterParts";

// The demo screen holds every kind of object; a kind whose code is not in
// yet must fail by name rather than build something else.
describe.each([
  ["List", /the list .*needs code that is not loaded yet/],
  ["Movie", /the movie clip .*needs code that is not loaded yet/],
  ["Input", /the text input .*"nameInput".*needs code that is not loaded yet/],
  ["Rich", /the rich text .*"note".*needs code that is not loaded yet/],
] as const)("a screen built before the code of %s", (part, message) => {
  const kept = laterParts[part];
  afterEach(() => {
    (laterParts as Record<string, unknown>)[part] = kept;
  });

  it("fails with the part named, and builds once the code is in", async () => {
    freshEngine();
    await loadDemo();
    (laterParts as Record<string, unknown>)[part] = null;
    expect(laterPartsIn()).toBe(false);
    expect(() => UIPackage.createObject("Demo", "Main")).toThrow(message);
    (laterParts as Record<string, unknown>)[part] = kept;
    expect(laterPartsIn()).toBe(true);
    expect(UIPackage.createObject("Demo", "Main")).not.toBeNull();
  });
});

describe("a renderer's code fetched with the later parts", () => {
  it("counts as part of them: asked for with them, waited for, and fetched again after a failure", async () => {
    let tries = 0;
    let inNow = false;
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    fetchWithLaterParts(
      () => (++tries === 1 ? Promise.reject(new Error("offline")) : Promise.resolve().then(() => void (inNow = true))),
      () => inNow,
    );
    expect(laterPartsIn()).toBe(false);
    expect(laterPartsPending()).toBeNull();
    const first = loadLaterParts();
    expect(laterPartsPending()).toBe(first);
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
