// The speech box's typewriter: only the tutorial's overlay types (its
// dialogs, `BaseDialog`), so this code comes with the overlay and enters
// `GuideManager` as it loads; a returning player's start has no use for it.
import { handInRules } from "../core/handInRules";
import { LangManager } from "../core/lang/LangManager";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { GuideManager, type ParagraphItem } from "./GuideManager";

/** Characters the typewriter shows together with the next one. */
const punctuation = ["。", "，", "？", "）", "（", "~"];

handInRules(GuideManager, {
  punctuation,

  paragraphText(paragraph: ParagraphItem): string {
    return LangManager.ins.getLangConfigByKey(String(paragraph.text ?? ""));
  },

  CheckPunctuation(char: string): boolean {
    return punctuation.includes(char);
  },

  async TypeText(paragraph: ParagraphItem, checkBlock: () => boolean, out: (text: string) => void): Promise<void> {
    const text = GuideManager.paragraphText(paragraph);
    const speed = Number(paragraph.speed) || 0;
    if (speed <= 0 || text === "") {
      if (speed === 0) out(text);
      return;
    }
    const wait = 60000 / speed;
    let shown = "";
    for (let i = 0; i < text.length; i++) {
      if (checkBlock()) {
        out(text);
        return;
      }
      if (!((Number(paragraph.speed) || 0) > 0)) return;
      const c = text[i]!;
      shown += c;
      const last = i === text.length - 1;
      if (!GuideManager.CheckPunctuation(c)) {
        out(shown);
        // The device clock goes on while the engine's timers are paused.
        if (!last) await Utils.WaitTime(wait);
      } else if (last) {
        out(shown);
      }
    }
  },
});
