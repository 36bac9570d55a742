// The game script: every declaration (settings, enumerations, screens,
// tables and records register themselves as their modules load) comes first,
// and the last statement creates Main.
import "./engine/polyfills";
import "./core/storage/records";
import "./screens";
// The feature-unlock table's class binds "system_open.json", so start-up creates it.
import "./player/SystemOpenConfig";
// The piggy bank's table class is used only by screens whose code loads
// later, but its table must be named before start-up loads the tables.
import "./merge/PiggyConfig";
// The dialogue table's class is used only by the story's later screens; its table loads at start-up.
import "./story/DialogueConfig";
import { GameConfig } from "./core/start/GameConfig";
import { Main } from "./core/start/Main";

GameConfig.init();

export function startGame(): Main {
  return new Main();
}
