// What the WeChat build adds to the game: its start-up branch (the sub-packages at once).
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { weChatStart } from "./WeChatStart";

GameInit.registerHostStart(PlatformType.WX, weChatStart);
