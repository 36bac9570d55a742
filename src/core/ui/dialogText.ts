import type { Controller } from "../../ui/display/Controller";
import { LangManager } from "../lang/LangManager";
import { TempData } from "../platform/TempData";

/** An action a dialog calls with its receiver and argument list; either may be absent. */
export type DialogAction = ((...args: any[]) => unknown) | null | undefined;

/** A dialog text: a "lang_" key shows its language text, anything else shows as it is. */
export function dialogText(text: unknown): string {
  if (text === null || text === undefined) return "";
  const s = String(text);
  return s.startsWith("lang_") ? LangManager.ins.getLangByKey(s) : s;
}

/** Calls a dialog's action on its receiver with the elements of its argument list. */
export function callAction(action: DialogAction, thisObj: unknown, args: unknown): void {
  if (action === null || action === undefined) return;
  if (typeof action !== "function") {
    console.error("a dialog was given an action that is not a function; nothing is done:", action);
    return;
  }
  action.apply(thisObj, Array.isArray(args) ? args : []);
}

/**
 * What a two-button dialog does when it closes: the receiver, the OK and
 * cancel actions and their argument lists, kept from the opening to the
 * click. The dialog closes itself first, then calls `sure` or `cancel`.
 */
export class DialogChoice {
  private thisObj: unknown = null;
  private sureFunc: DialogAction = null;
  private cancelFunc: DialogAction = null;
  private sureArgs: unknown = null;
  private canceArgs: unknown = null;

  /** Keeps the actions of this opening, replacing those of the last one. */
  set(thisObj: unknown, sureFunc: DialogAction, cancelFunc: DialogAction, sureArgs: unknown, canceArgs: unknown): void {
    this.thisObj = thisObj;
    this.sureFunc = sureFunc;
    this.cancelFunc = cancelFunc;
    this.sureArgs = sureArgs;
    this.canceArgs = canceArgs;
  }

  /** Calls the OK action. */
  sure(): void {
    callAction(this.sureFunc, this.thisObj, this.sureArgs);
  }

  /** Calls the cancel action. */
  cancel(): void {
    callAction(this.cancelFunc, this.thisObj, this.canceArgs);
  }
}

/** Selects the page of a language controller named by the current language code, when it has one. */
export function showLanguagePage(ctrl: Controller | null): void {
  if (ctrl === null) return;
  const code = TempData.instance.language;
  if (ctrl.hasPage(code)) ctrl.selectedPage = code;
}
