// What the KuaiKan build adds to the game: the page-SDK manager (login and
// rewarded video) and its start-up branch.
// This host's own screens may show lists, scroll panes or movie clips from
// the start (a mini-game bundle is one script anyway), so their code is in
// at once (see src/ui/display/laterParts.ts).
import "../../ui/display/laterPartsCode";
// KuaiKan has no adapter, but its interstitials still follow the policy (each asks for the ad configuration).
import "../../online/InterstitialPolicy";
// It logs in and uploads the save as the adapters' hosts do.
import "../../online/ServerHosts";
// Its videos are the KuaiKan manager's (the host's part of a video).
import "../../online/HostVideo";
import { GameInit } from "../../core/start/GameInit";
import { PlatformType } from "../../core/platform/PlatformType";
import { kuaiKanStart } from "./KuaiKanStart";

GameInit.registerHostStart(PlatformType.KK, kuaiKanStart);
