// What the iOS shell build adds to the game: the iOS adapter (which enters
// itself for the facade and the loading screen's sign-in buttons), the native
// start-up and the domestic market's agreement screens.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
import "../oppo/OPPOTipsView";
import "../oppo/OPPOPrivateTipsView";
import { GameInit } from "../../core/start/GameInit";
import { iosStart } from "./IOSStart";

GameInit.registerHostStart("ios", iosStart);
