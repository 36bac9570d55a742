// What the Douyin build adds to the game: its start-up branch and preloads.
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { douyinStart } from "./DouyinStart";

GameInit.registerHostStart(PlatformType.TT, douyinStart);
import "./TTSDK";
