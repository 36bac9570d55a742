// What the QQ build adds to the game: its start-up branch (the publisher login)
// and the rank level report to the publisher service, and the main screen's
// user-info button.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
// The user-info button over the main screen's avatar, which only WeChat and QQ offer.
import "../../online/AuthButton";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { qqStart } from "./QQStart";
import "../common/MainMenuAuthButton";
import { QQSDK } from "./QQSDK";
import { PlayerOnline } from "../../player/PlayerOnline";
import { registerRunReset } from "../../core/runReset";

GameInit.registerHostStart(PlatformType.QQ, qqStart);

/** A rank rise is reported to the QQ publisher service; installed again after every run reset. */
function installRankReport(): void {
  PlayerOnline.use({ reportRankLevel: (level, reply) => QQSDK.inst.reportRankLevel(level, reply) });
}
installRankReport();
registerRunReset(installRankReport);
