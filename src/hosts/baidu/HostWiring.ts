// What the Baidu build adds to the game: its start-up branch (the user id).
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { baiduStart } from "./BaiduStart";

GameInit.registerHostStart(PlatformType.BaiDu, baiduStart);
