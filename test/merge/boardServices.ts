/**
 * The boards' upper services as the game script installs them (the real
 * wardrobe, tutorial, main tasks and rank ladder), for tests that run the
 * boards without booting the game. Installed now and after every run reset.
 */
import { registerRunReset } from "../../src/core/runReset";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GuideManager } from "../../src/home/GuideManager";
import { TaskMainConfig } from "../../src/home/TaskMainConfig";
import { TaskManager } from "../../src/home/TaskManager";
import { BoardServices } from "../../src/merge/BoardServices";
import { RankConfig } from "../../src/ranked/RankConfig";

function install(): void {
  BoardServices.use({ WardrobeManager, GuideManager, TaskMainConfig, TaskManager, RankConfig });
}

let registered = false;

export function useGameBoardServices(): void {
  install();
  if (registered) return;
  registered = true;
  registerRunReset(install);
}
