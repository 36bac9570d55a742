// What the OPPO build adds to the game: its start-up branch (the host login,
// the loading progress, the agreement gate) and the agreement screens.
import "./OPPOTipsView";
import "./OPPOPrivateTipsView";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { oppoStart } from "./OPPOStart";

GameInit.registerHostStart(PlatformType.OPPO, oppoStart);
