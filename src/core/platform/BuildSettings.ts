/**
 * Switches fixed when the game is built. `developerTools` gates every
 * developer surface (debug query, debug panel keys, server debug keys, cheat
 * keys): on in development and under the tests, off in production builds.
 */

interface BuildEnv {
  DEV?: boolean;
  MODE?: string;
}

/** What the bundler says about this build; absent when the code runs unbundled. */
function buildEnv(): BuildEnv | undefined {
  return (import.meta as ImportMeta & { env?: BuildEnv }).env;
}

let developerToolsOverride: boolean | null = null;

export class BuildSettings {
  private constructor() {}

  /** Developer surfaces are offered in this build. */
  static get developerTools(): boolean {
    if (developerToolsOverride !== null) return developerToolsOverride;
    const env = buildEnv();
    if (!env) return false;
    return env.DEV === true || env.MODE === "development" || env.MODE === "test";
  }

  /** Forces developer tools on or off (tests, test-mode pages); null goes back to the build's own value. */
  static overrideDeveloperTools(on: boolean | null): void {
    developerToolsOverride = on;
  }
}
