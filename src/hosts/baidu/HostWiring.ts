// What the Baidu build adds to the game: its start-up branch (the user id) and its adapter.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { baiduStart } from "./BaiduStart";
import "./BaiDuSDK";

GameInit.registerHostStart(PlatformType.BaiDu, baiduStart);
