// What the Douyin build adds to the game: its start-up branch and preloads.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { douyinStart } from "./DouyinStart";
import { HomeHooks } from "../../home/HomeHooks";
import { registerRunReset } from "../../core/runReset";
import { TTSDK } from "./TTSDK";

GameInit.registerHostStart(PlatformType.TT, douyinStart);
import "./TTSDK";
import "./TTShareTips";

// The main screen asks Douyin for the player's profile before the ranked and settings screens.
function installProfile(): void {
  HomeHooks.use({ ttGetUserInfo: (done) => TTSDK.inst.getUserInfo(null, done, done) });
}
installProfile();
registerRunReset(installProfile);
