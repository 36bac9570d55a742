// What the economy reaches above itself: the merge boards, the wardrobe,
// the rank ladder and the pets, the tutorial and the reward table, each
// lent through a port of the economy. Start-up installs them
// (`installPlayerPorts`), and again after every run reset; test runs of the
// economy alone install them the same way.
import { StageBackConfig } from "../../dressup/StageBackConfig";
import { WardrobeManager } from "../../dressup/WardrobeManager";
import { GuideManager } from "../../home/GuideManager";
import { CompositeConfig } from "../../merge/CompositeConfig";
import { CompositeManager } from "../../merge/CompositeManager";
import { CompositeProxy } from "../../merge/CompositeProxy";
import { PlayerBoards, PlayerGame, PlayerRanked, PlayerWardrobe } from "../../player/PlayerPorts";
import { PetManager } from "../../ranked/PetManager";
import { RankConfig } from "../../ranked/RankConfig";
import { RewardConfig } from "../../rewards/RewardConfig";

/** The boards: the sum of gold per second is theirs (every item's star row, gift boxes and bags earning nothing). */
function installPlayerBoards(): void {
  PlayerBoards.use({
    goldRates: () => {
      const config = CompositeConfig.inst;
      const rates: number[] = [];
      for (const id of CompositeManager.inst.getAllItems()) {
        if (id === CompositeManager.boxID || id === CompositeManager.bagID) continue;
        rates.push(Number(config.GetStarItemByItemID(id)?.output_gold_second) || 0);
      }
      return rates;
    },
    GetCurrentMaxClothStar: () => CompositeProxy.inst.GetCurrentMaxClothStar(),
    GetCurrentMaxClothType: () => CompositeProxy.inst.GetCurrentMaxClothType(),
    starGoldPerSecond: (star, type) => CompositeConfig.inst.GetStarItem(star, type)?.output_gold_second,
    GetGoldGiftNum: () => CompositeProxy.inst.GetGoldGiftNum(),
    getVideoRewardByStart: (star) => CompositeConfig.inst.getVideoRewardByStart(star),
    GetCurrentClothStar: (board) => CompositeManager.inst.GetCurrentClothStar(board),
    starSheetOf: (type) => CompositeConfig.inst.starSheetOf(type) as Record<string, unknown> | undefined,
    GetStarItemByItemID: (id) => CompositeConfig.inst.GetStarItemByItemID(id),
  });
}

function installPlayerWardrobe(): void {
  PlayerWardrobe.use({
    HasItem: (id) => WardrobeManager.inst.HasItem(id),
    AddWardrobeItem: (id) => WardrobeManager.inst.AddWardrobeItem(id),
    backgroundIcon: (id) => StageBackConfig.inst.getItemById(id)?.icon,
    backgroundName: (id) => StageBackConfig.inst.getItemNameById(id),
  });
}

function installPlayerRanked(): void {
  PlayerRanked.use({
    getRankByLevel: (level) => RankConfig.inst.getRankByLevel(level),
    getAIRankData: () => RankConfig.inst.getAIRankData(),
    pets: () => PetManager.inst,
  });
}

function installPlayerGame(): void {
  PlayerGame.use({
    isInGuide: () => GuideManager.IsInGuide,
    tutorialIds: () => GuideManager.inst.settingIds,
    extraReward: () => RewardConfig.inst.ExtraConfig,
  });
}

/** Installs every port of the economy that the game's subsystems fill. */
export function installPlayerPorts(): void {
  installPlayerBoards();
  installPlayerWardrobe();
  installPlayerRanked();
  installPlayerGame();
}
