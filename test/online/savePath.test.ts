// The game-server upload's code comes with the login's chunk, fetched at the
// first login. A save asked for while that code is still on its way is sent
// once it is in, never dropped; the plain browser uploads nothing.
import { describe, expect, it } from "vitest";
import { Server } from "../../src/online/Server";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline, gameServerPerFile, until } from "./fixture";

let h: EngineHarness;
const game = gameServerPerFile(() => h);

/** A run whose login went through (the flag the login sets), with the login's code not loaded yet in this file. */
function loggedInRun(build: BuildName): void {
  h = bootOnline({ build, gameServer: game.base });
  Server.OpenID = "id-early";
  Server.loggedIn = true;
}

describe("a save asked for before the login's code is in", () => {
  // First in the file: no login has brought the code in yet.
  it("is uploaded once the code has come", async () => {
    loggedInRun("wx");
    Server.SaveData();
    await until(() => game.uploads().length === 1);
    expect(game.uploads()[0].query.id).toBe("id-early");
  });

  it("the plain browser uploads nothing", async () => {
    loggedInRun("web");
    Server.SaveData();
    await h.settle();
    expect(game.uploads()).toEqual([]);
  });
});
