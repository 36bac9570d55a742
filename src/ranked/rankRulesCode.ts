// The rank ladder's and the pets' rules that only the ranked and pet screens
// use (RankRules.ts, PetRules.ts), handed to `RankConfig` and `PetManager` as
// this module loads: it comes with the ranked screens' chunk (rankScreens.ts),
// which every push of a ranked or pet screen waits for, and which
// `loadAllMenus` fetches after the main screen.
import { PetManager } from "./PetManager";
import * as PetRules from "./PetRules";
import { RankConfig } from "./RankConfig";
import * as RankRules from "./RankRules";

RankConfig.useRankRules(RankRules);
PetManager.usePetRules(PetRules);
