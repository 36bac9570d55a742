import { MenuKeyType } from "../ui/MenuKeyType";
import { MenuManager } from "../ui/MenuManager";
import "../ui/MenuManagerLater";
import type { GameInit } from "./GameInit";

// The dialogs the hosts' gates open during start-up: the agreement (OPPO,
// vivo and the domestic native shells) and the common confirm dialog (the
// shells' regulation and sign-in answers). The plain browser's start opens
// neither, so they come with the gates that import them. Each settles
// `done`: start-up now waits for the player.

/** Opens the agreement dialog; accepting runs `accept`, refusing `refuse` (then the host quits where it can). */
export function openAgreement(init: GameInit, accept: () => void, refuse: (() => void) | null): void {
  void MenuManager.inst.openAgreementPolicyMenu(init, accept, refuse);
  init.settle();
}

/** The common confirm dialog on the top layer. */
export function confirm(
  init: GameInit,
  title: string,
  msg: string,
  sure: (() => void) | null,
  cancel: (() => void) | null,
  okTitle = "lang_affirm",
  cancelTitle = "lang_cancel",
  type = 0,
  cancelQuit = true,
): void {
  void MenuManager.inst.PushTopMenu(MenuKeyType.common_tips, title, msg, init, sure, cancel, null, null, okTitle, cancelTitle, type, cancelQuit);
  init.settle();
}
