import { LangManager } from "../lang/LangManager";
import type { GObject } from "../../ui/display/GObject";

/**
 * The small tip dialogs of the "Common" package built alike: a title
 * ("node/n31"), a tip line ("node/n33"), a go button ("node/btn_go") and a
 * back button ("node/btn_back"), as the dialog binds them. The buttons are
 * wired while the dialog shows.
 */
export interface GoBackTips {
  lab_title: GObject | null;
  lab_tips: GObject | null;
  btn_go: GObject | null;
  btn_back: GObject | null;
}

/** The language keys of the four texts. */
export interface GoBackTexts {
  title: string;
  tips: string;
  go: string;
  back: string;
}

/** Writes the four texts in the player's language (a part the package lacks is passed over). */
export function setGoBackTexts(tips: GoBackTips, keys: GoBackTexts): void {
  const lang = LangManager.ins;
  const put = (obj: GObject | null, key: string): void => {
    if (obj) obj.text = lang.getLangByKey(key);
  };
  put(tips.lab_title, keys.title);
  put(tips.lab_tips, keys.tips);
  put(tips.btn_go, keys.go);
  put(tips.btn_back, keys.back);
}

/** The dialog opened: its go and back buttons answer. */
export function wireGoBack(tips: GoBackTips, owner: object, onGo: () => void, onBack: () => void): void {
  tips.btn_go?.onClick(owner, onGo);
  tips.btn_back?.onClick(owner, onBack);
}

/** The dialog closed: its buttons are let go. */
export function unwireGoBack(tips: GoBackTips, owner: object, onGo: () => void, onBack: () => void): void {
  tips.btn_go?.offClick(owner, onGo);
  tips.btn_back?.offClick(owner, onBack);
}
