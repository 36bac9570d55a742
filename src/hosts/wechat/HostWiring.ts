// What the WeChat build adds to the game: its start-up branch (the sub-packages
// at once), its adapter and the screens that are WeChat's alone.
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { weChatStart } from "./WeChatStart";
import "./WXSDK";
import "./MoreGameView";
import "./WeChatCollectView";
import "../common/ShareTips";

GameInit.registerHostStart(PlatformType.WX, weChatStart);
