// What the OPPO build adds to the game: its start-up branch (the host login,
// the loading progress, the agreement gate), its adapter, the agreement
// screens, the native ad screens and the main screen's portal and icon ad.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
import "./OPPOTipsView";
import "./OPPOPrivateTipsView";
import "./OPPOSDK";
import "./NativeAdViews";
import "./OppoBannerAdView";
import "./OppoInterstitialAdView";
import "./GameSkipView";
import "./QuickGameMainMenu";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { oppoStart } from "./OPPOStart";

GameInit.registerHostStart(PlatformType.OPPO, oppoStart);
