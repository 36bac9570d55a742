// The dress-up screens' tutorial, entry rule and storyline table, entered as
// the game's code loads and again after every run reset.
import { DressupServices } from "../../dressup/DressupServices";
import { systemOpenDetection } from "../../home/EntryDisplay";
import { GuideManager } from "../../home/GuideManager";
import { registerRunReset } from "../../core/runReset";
import { GamelevelConfig } from "../../story/GamelevelConfig";

function installDressupServices(): void {
  DressupServices.use({
    isInGuide: () => GuideManager.IsInGuide,
    checkGuide: (trigger) => GuideManager.inst.checkGuide2(trigger),
    systemOpenDetection: (button, feature) => systemOpenDetection(button as Parameters<typeof systemOpenDetection>[0], feature),
    getBattleConfigById: (row) => GamelevelConfig.inst.getBattleConfigById(row),
    getChapterConfigByID: (s) => GamelevelConfig.inst.getChapterConfigByID(s),
    getCustomsPassConfigByID: (s, c) => GamelevelConfig.inst.getCustomsPassConfigByID(s, c),
    getCumstomsKeyByID: (s, c, k) => GamelevelConfig.inst.getCumstomsKeyByID(s, c, k),
  });
}

installDressupServices();
registerRunReset(installDressupServices);
