// What the iOS shell build adds to the game: the iOS adapter (which enters
// itself for the facade and the loading screen's sign-in buttons), the native
// start-up and the domestic market's agreement screens.
import "../oppo/OPPOTipsView";
import "../oppo/OPPOPrivateTipsView";
import { GameInit } from "../../core/start/GameInit";
import { iosStart } from "./IOSStart";

GameInit.registerHostStart("ios", iosStart);
