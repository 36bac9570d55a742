// What start-up reaches above the core, entered as the game's code loads:
// the core's start-up controller gets the subsystems by their own names, the
// economy gets the online services it runs on, and the merge boards get the
// wardrobe, the tutorial, the main tasks and the rank ladder. Every host's
// boot loads it; the host adapters are not here: each host's entry brings
// its own (src/hosts/<host>/HostWiring.ts).
import { registerRunReset } from "../../core/runReset";
import { LangManager } from "../../core/lang/LangManager";
import { DataManager } from "../../core/storage/DataManager";
import { StageTipsShowText } from "../../core/ui/StageTipsShowText";
import { HomeHooks } from "../../home/HomeHooks";
import { systemOpenDetection } from "../../home/EntryDisplay";
import { PetManager } from "../../ranked/PetManager";
import { GamelevelConfig } from "../../story/GamelevelConfig";
import { HomeConfig } from "../../story/HomeConfig";
import { RoleConfig } from "../../story/RoleConfig";
import { SigninRewardConfig } from "../../rewards/SigninRewardConfig";
import { WishingWellConfig } from "../../rewards/WishingWellConfig";
import { registerStartServices } from "../../core/start/StartServices";
import { WardrobeManager } from "../../dressup/WardrobeManager";
import { CompositeManager } from "../../merge/CompositeManager";
import { GuideManager } from "../../home/GuideManager";
import { TaskMainConfig } from "../../home/TaskMainConfig";
import { TaskManager } from "../../home/TaskManager";
import { BoardServices } from "../../merge/BoardServices";
import { OperationManager } from "../../online/OperationManager";
import { SDKManager } from "../../online/SDKManager";
import type { NativeShellSDK } from "../../online/SDKAdapters";
import { Server } from "../../online/Server";
import { PlayerOnline } from "../../player/PlayerOnline";
import { StoreConfig } from "../../player/StoreConfig";
import { User } from "../../player/User";
import { Wallet } from "../../player/Wallet";
import { installPlayerPorts } from "./PlayerWiring";
// The dress-up screens' tutorial, entry rule and storyline table.
import "./DressupWiring";
import { RankConfig } from "../../ranked/RankConfig";
import { RankHooks } from "../../ranked/RankHooks";
import { OnlineRewardConfig } from "../../rewards/OnlineRewardConfig";
import { WheelManager } from "../../rewards/WheelManager";

registerStartServices(() => ({
  Server,
  SDKManager,
  OperationManager,
  User,
  Wallet,
  StoreConfig,
  WheelManager,
  OnlineRewardConfig,
  GuideManager,
  RankConfig,
  WardrobeManager,
  CompositeManager,
}));

/** The economy's clock, uploads and analytics are the online services'; installed again after every run reset. */
function installPlayerOnline(): void {
  PlayerOnline.use({
    time: () => Server.time,
    SaveData: () => Server.SaveData(),
    FbSaveData: () => Server.FbSaveData(),
    setGoldEvent: (l) => OperationManager.instance.setGoldEvent(l),
  });
}

installPlayerOnline();
registerRunReset(installPlayerOnline);

/**
 * The economy's screens' videos, banners, interstitials, entry analytics and
 * subscription lists are the host facade's and the game server's; installed
 * again after every run reset.
 */
function installPlayerOnlineScreens(): void {
  PlayerOnline.use({
    showVideo: (thisObj, succ, fail, noAdToShare, scene) => SDKManager.inst.showVideo(thisObj, succ, fail, noAdToShare, scene),
    showBanner: (scene) => SDKManager.inst.showBanner(scene),
    hideBanner: (scene) => SDKManager.inst.hideBanner(scene),
    playExtraInterAd: (scene) => SDKManager.inst.playExtraInterAd(scene),
    subscribeAppMsg: (kind, thisObj, succ, fail, source) => SDKManager.inst.subscribeAppMsg(kind, thisObj, succ, fail, source),
    setJoinEvent: (scene) => OperationManager.instance.setJoinEvent(scene),
    checkSub: (kind) => Server.checkSub(kind),
    isSubscribed: (kind) => Boolean(Server.sub[kind] || Server.hasSub[kind]),
    addSubscription: (kind) => {
      Server.hasSub[kind] = true;
      Server.addToSub(kind);
    },
  });
}

installPlayerOnlineScreens();
registerRunReset(installPlayerOnlineScreens);

/** A device whose storage is full: the player is told, in her language, that progress cannot be kept on it; installed again after every run reset. */
function installStorageFullNotice(): void {
  DataManager.onStorageFull = () => StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_storageFull"));
}
installStorageFullNotice();
registerRunReset(installStorageFullNotice);

// The boards, the wardrobe, the rank ladder and pets, the tutorial and the reward table, as the economy reaches them.
installPlayerPorts();
registerRunReset(installPlayerPorts);

/** The boards' wardrobe, tutorial, main tasks and rank ladder; installed again after every run reset. */
function installBoardServices(): void {
  BoardServices.use({ WardrobeManager, GuideManager, TaskMainConfig, TaskManager, RankConfig, EntryDisplay: { systemOpenDetection } });
}

installBoardServices();
registerRunReset(installBoardServices);

/** The home screens' pets, story and boyfriend tables, wishing well, sign-in, wheel and the shells' attribution login (Douyin's profile comes with the Douyin build); installed again after every run reset. */
function installHomeHooks(): void {
  HomeHooks.use({
    getRankPetList: () => PetManager.inst.getRankPetList(),
    showPetId: () => PetManager.inst.showPetId ?? undefined,
    getScriptConfig: () => GamelevelConfig.inst.getScriptConfig(),
    getChapterConfigByID: (s) => GamelevelConfig.inst.getChapterConfigByID(s),
    getCustomsPassConfigByID: (s, c) => GamelevelConfig.inst.getCustomsPassConfigByID(s, c),
    getCumstomsKeyByID: (s, c, k) => GamelevelConfig.inst.getCumstomsKeyByID(s, c, k),
    getPhasesRewardConfigByID: (s) => GamelevelConfig.inst.getPhasesRewardConfigByID(s),
    getRoleFavoriteNowByID: (id, favour) => RoleConfig.inst.getRoleFavoriteNowByID(id, favour),
    getAllEventByID: (b) => HomeConfig.inst.getAllEventByID(b),
    getEventByID: (b, e) => HomeConfig.inst.getEventByID(b, e),
    getCanOpenEventByType: (t, b) => HomeConfig.inst.getCanOpenEventByType(t, b),
    // An empty settings sheet (a console error at load) offers no free wish.
    getWishingPoolConfig: () => WishingWellConfig.inst.getWishingPoolConfig() ?? { free_one: false },
    getAllSigninReward: () => SigninRewardConfig.inst.getAllSigninReward(),
    checkWheelOpen: () => WheelManager.inst.checkWheelOpen(),
    loginAF: () => (SDKManager.inst.platformSDK as NativeShellSDK | undefined)?.loginAF?.(),
  });
}

installHomeHooks();
registerRunReset(installHomeHooks);

/** The computer opponents' imagined wishing-well draws; installed again after every run reset. */
function installRankHooks(): void {
  RankHooks.use({ getJackpotItems: () => WishingWellConfig.inst.getJackpotItems() });
}

installRankHooks();
registerRunReset(installRankHooks);
