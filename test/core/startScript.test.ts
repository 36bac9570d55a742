// The start script alone (the game without the screens whose code loads
// after the main screen) must still name every table a class binds: start-up
// loads the tables before any later screen's code is in.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import "../../src/game";
// Start-up reaches the subsystems above the core through these, in every host.
import "../../src/hosts/common/StartWiring";
import { ConfigTable } from "../../src/core/config/ConfigTable";
import { ResLoadManager } from "../../src/core/config/ResLoadManager";
import { hasMenu, menuMap } from "../../src/core/ui/screenRegistry";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";

const SRC = fileURLToPath(new URL("../../src", import.meta.url));

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith(".ts") && !name.endsWith(".test.ts") ? [path] : [];
  });
}

/** Every table a class of the game binds with `res_assign(ConfigTable.x)`. */
const boundTables = [
  ...new Set(sources(SRC).flatMap((file) => [...readFileSync(file, "utf8").matchAll(/@res_assign\(ConfigTable\.(\w+)\)/g)].map((m) => m[1]!))),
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
