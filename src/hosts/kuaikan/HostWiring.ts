// What the KuaiKan build adds to the game: the page-SDK manager (login and
// rewarded video) and its start-up branch.
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { kuaiKanStart } from "./KuaiKanStart";

GameInit.registerHostStart(PlatformType.KK, kuaiKanStart);
