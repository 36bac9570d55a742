// The start script alone (the game without the screens whose code loads
// after the main screen) must still name every table a class binds: start-up
// loads the tables before any later screen's code is in.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import "../../src/game";
// Start-up reaches the subsystems above the core through these, in every host.
import "../../src/hosts/common/StartWiring";
import { ConfigTable } from "../../src/core/config/ConfigTable";
import { ResLoadManager } from "../../src/core/config/ResLoadManager";
import { hasMenu, menuMap } from "../../src/core/ui/screenRegistry";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { gameSources } from "../harness/sourceFiles";


/** Every table a class of the game binds with `res_assign(ConfigTable.x)`. */
const boundTables = [
  ...new Set(gameSources().flatMap((file) => [...readFileSync(file, "utf8").matchAll(/@res_assign\(ConfigTable\.(\w+)\)/g)].map((m) => m[1]!))),
].sort();

describe("the start script", () => {
  it.each(boundTables)("names the table %s for start-up to load", (name) => {
    expect(ResLoadManager.urlsCreate).toContain((ConfigTable as Record<string, string>)[name]);
  });

  it("defines the first screens' classes and declares the later screens without their code", () => {
    for (const key of [MenuKeyType.MainMenu, MenuKeyType.Stage, MenuKeyType.Currency, MenuKeyType.xc_loading_node]) expect(menuMap.has(key)).toBe(true);
    expect(menuMap.has(MenuKeyType.CompositeMenu)).toBe(false);
    expect(hasMenu(MenuKeyType.CompositeMenu)).toBe(true);
  });
});
