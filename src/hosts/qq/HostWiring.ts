// What the QQ build adds to the game: its start-up branch (the publisher login).
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { qqStart } from "./QQStart";

GameInit.registerHostStart(PlatformType.QQ, qqStart);
