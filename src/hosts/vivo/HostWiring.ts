// What the vivo build adds to the game: its start-up branch (the host login,
// the agreement gate), its adapter, and the agreement and native ad screens
// it shares with OPPO.
import "../oppo/OPPOTipsView";
import "../oppo/OPPOPrivateTipsView";
import "../oppo/NativeAdViews";
import "../oppo/OppoBannerAdView";
import "./VIVOSDK";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { vivoStart } from "./VivoStart";

GameInit.registerHostStart(PlatformType.VIVO, vivoStart);
