// What the Baidu build adds to the game: its start-up branch (the user id) and its adapter.
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { baiduStart } from "./BaiduStart";
import "./BaiDuSDK";

GameInit.registerHostStart(PlatformType.BaiDu, baiduStart);
