// The game script: every declaration (settings, enumerations, screens,
// tables and records register themselves as their modules load) comes first,
// and the last statement creates Main.
import "./core/storage/records";
import "./screens";
// The feature-unlock table's class binds "system_open.json", so start-up creates it.
import "./player/SystemOpenConfig";
// The piggy bank's table class is used only by screens whose code loads
// later, but its table must be named before start-up loads the tables.
import "./merge/PiggyTable";
// The dialogue table's class is used only by the story's later screens; its table loads at start-up.
import "./story/DialogueConfig";
import { GameConfig } from "./core/start/GameConfig";
import { Main } from "./core/start/Main";

GameConfig.init();

export function startGame(): Main {
  const main = new Main();
  // Redeem-code grants a closed game still owed are paid once the first
  // screens are up and the later screens' code is in.
  void main.started
    .then(() => main.gameInit?.latePackagesLoaded)
    .then(() => (main.gameInit?.started ? import("./shop/RedeemGrants") : null))
    .then((m) => m?.resumeRedeemGrants())
    .catch((err: unknown) => console.error("the redeem grants still owed could not be paid:", err));
  return main;
}
