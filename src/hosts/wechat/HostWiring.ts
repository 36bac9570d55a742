// What the WeChat build adds to the game: its start-up branch (the sub-packages
// at once), its adapter, the screens that are WeChat's alone and its parts of
// the main screen (the promotions, the user-info button).
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
// The user-info button over the main screen's avatar, which only WeChat and QQ offer.
import "../../online/AuthButton";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { weChatStart } from "./WeChatStart";
import "./WXSDK";
import "./MoreGameView";
import "./WeChatCollectView";
import "../common/ShareTips";
import "./WeChatMainMenu";
import "../common/MainMenuAuthButton";

GameInit.registerHostStart(PlatformType.WX, weChatStart);
