// What the Android shell build adds to the game: the Android adapter (which
// enters itself for the facade), the native start-up and the domestic
// market's agreement screens.
import "../oppo/OPPOTipsView";
import "../oppo/OPPOPrivateTipsView";
import { GameInit } from "../../core/start/GameInit";
import { androidStart } from "./AndroidStart";

GameInit.registerHostStart("android", androidStart);
