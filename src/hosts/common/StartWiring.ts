// What start-up reaches above the core, entered as the game's code loads:
// the core's start-up controller gets the subsystems by their own names, and
// the economy gets the online services it runs on. Every host's boot loads
// it; the host adapters are not here: each host's entry brings its own
// (src/hosts/<host>/HostWiring.ts).
import { registerRunReset } from "../../core/runReset";
import { registerStartServices } from "../../core/start/StartServices";
import { WardrobeManager } from "../../dressup/WardrobeManager";
import { GuideManager } from "../../home/GuideManager";
import { OperationManager } from "../../online/OperationManager";
import { SDKManager } from "../../online/SDKManager";
import { Server } from "../../online/Server";
import { PlayerOnline } from "../../player/PlayerOnline";
import { StoreConfig } from "../../player/StoreConfig";
import { User } from "../../player/User";
import { Wallet } from "../../player/Wallet";
import { RankConfig } from "../../ranked/RankConfig";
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
