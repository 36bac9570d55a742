import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { applySettings, parseSettings } from "../../src/core/platform/SettingsFile";
import type { Main } from "../../src/core/start/Main";
import { resetRun } from "../../src/core/runReset";
import { startGame } from "../../src/game";
import type { HeadlessOptions } from "../../src/engine/headless/HeadlessEngine";
import { EngineHarness } from "./EngineHarness";

/** Which build's settings file the game starts with. */
export type BuildName = "web" | "wx" | "qq" | "tt" | "oppo" | "vivo" | "baidu" | "kk" | "native-domestic" | "native-foreign";

export interface GameOptions extends HeadlessOptions {
  build?: BuildName;
  echoConsole?: boolean;
}

/**
 * The real game, booted headless from the real assets on the virtual clock.
 * `boot()` runs the start-up chain as far as it goes.
 */
export class GameHarness extends EngineHarness {
  main: Main | null = null;

  constructor(private readonly opts: GameOptions = {}) {
    super(opts);
    resetRun();
    const file = fileURLToPath(new URL(`../../settings/${opts.build ?? "web"}.json`, import.meta.url));
    applySettings(parseSettings(JSON.parse(readFileSync(file, "utf8")), file));
  }

  async boot(): Promise<this> {
    this.main = startGame();
    await this.main.started;
    await this.main.gameInit?.done;
    return this;
  }
}
