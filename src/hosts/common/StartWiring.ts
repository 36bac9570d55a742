// What start-up reaches above the core, entered as the game's code loads:
// the core's start-up controller gets the subsystems by their own names, and
// the economy gets the online services it runs on.
import { registerRunReset } from "../../core/runReset";
import { registerStartServices } from "../../core/start/StartServices";
import { AndroidSDK } from "../android/AndroidSDK";
import { IOSSDK } from "../ios/IOSSDK";
import { KuaiKanSdkManager } from "../kuaikan/KuaiKanSdkManager";
import { OPPOSDK } from "../oppo/OPPOSDK";
import { QQSDK } from "../qq/QQSDK";
import { WardrobeManager } from "../../dressup/WardrobeManager";
import { GuideManager } from "../../home/GuideManager";
import { OperationManager } from "../../online/OperationManager";
import { SDKManager } from "../../online/SDKManager";
import { Server } from "../../online/Server";
import { PlayerOnline } from "../../player/PlayerOnline";
import { StoreConfig } from "../../player/StoreConfig";
import { User } from "../../player/User";
import { Wallet } from "../../player/Wallet";
import { installPlayerPorts } from "./PlayerWiring";
import { RankConfig } from "../../ranked/RankConfig";
import { OnlineRewardConfig } from "../../rewards/OnlineRewardConfig";
import { WheelManager } from "../../rewards/WheelManager";

registerStartServices(() => ({
  Server,
  SDKManager,
  OperationManager,
  IOSSDK,
  AndroidSDK,
  QQSDK,
  OPPOSDK,
  KuaiKanSdkManager,
  User,
  Wallet,
  StoreConfig,
  WheelManager,
  OnlineRewardConfig,
  GuideManager,
  RankConfig,
  WardrobeManager,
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

// The boards, the wardrobe, the rank ladder and pets, the tutorial and the reward table, as the economy reaches them.
installPlayerPorts();
registerRunReset(installPlayerPorts);
