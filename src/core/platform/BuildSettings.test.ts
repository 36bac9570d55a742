/*
 * Checks that the developer-tools switch follows the test build unless overridden; the override is
 * held at module level and outlives a test, so null clears it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BuildSettings } from "./BuildSettings";

afterEach(() => {
  BuildSettings.overrideDeveloperTools(null);
});

describe("developer tools", () => {
  it("are on under the tests", () => {
    expect(BuildSettings.developerTools).toBe(true);
  });

  it("can be forced off and back to the build's own value", () => {
    BuildSettings.overrideDeveloperTools(false);
    expect(BuildSettings.developerTools).toBe(false);
    BuildSettings.overrideDeveloperTools(null);
    expect(BuildSettings.developerTools).toBe(true);
  });
});
