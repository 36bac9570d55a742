// What the Android shell build adds to the game: the Android adapter (which
// enters itself for the facade), the native start-up and the domestic
// market's agreement screens.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
import "../oppo/OPPOTipsView";
import "../oppo/OPPOPrivateTipsView";
import { GameInit } from "../../core/start/GameInit";
import { androidStart } from "./AndroidStart";

GameInit.registerHostStart("android", androidStart);
