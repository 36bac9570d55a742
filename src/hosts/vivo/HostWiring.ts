// What the vivo build adds to the game: its start-up branch (the host login,
// the agreement gate), its adapter, and the agreement and native ad screens
// it shares with OPPO, and the main screen's portal ad.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
import "../oppo/OPPOTipsView";
import "../oppo/OPPOPrivateTipsView";
import "../oppo/NativeAdViews";
import "../oppo/OppoBannerAdView";
import "../oppo/QuickGameMainMenu";
import "./VIVOSDK";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { vivoStart } from "./VivoStart";

GameInit.registerHostStart(PlatformType.VIVO, vivoStart);
