import type { Controller } from "../../ui/display/Controller";
import { EventManager } from "../event/EventManager";
import { EventType } from "../event/EventType";
import { LangManager } from "../lang/LangManager";
import { Global } from "../platform/Global";
import { ui_item } from "../ui/ui_decorators";
import { LoadingPage, LoadingView, useSignInButtons, type LoadingUI } from "./LoadingUI";
import { shellSignIn, type ShellSignIn } from "./ShellSignIn";

// The loading screen's Apple, Facebook and visitor sign-in buttons. Only the
// foreign-market iOS build shows them, so their code comes with the iOS
// shell's start-up, which imports this module, and enters the loading
// screen as the module loads (`LoadingUI.showLogin` calls it).

// The buttons and their texts, bound by the loading screen's own names.
for (const name of ["appleBtn", "FBBtn", "visitorBtn", "appleText", "FBText", "visitorText", "testBtn", "testText"] as const) ui_item(name)(LoadingView.prototype, name);

function setPage(c: Controller | null, page: number): void {
  if (c !== null) c.selectedIndex = page;
}

/** A shell's sign-in answer as a login code: "" for no answer. */
function answerText(answer: unknown): string {
  if (answer === null || answer === undefined) return "";
  return typeof answer === "string" ? answer : String(answer);
}

/** Shows the Apple, Facebook and visitor sign-in buttons, each bound once. */
export function showSignInButtons(ui: LoadingUI): void {
  const view = ui.view;
  if (view === null) return;
  setPage(view.c1, LoadingPage.c1.login);
  setPage(view.ctrl_login, LoadingPage.ctrl_login.shown);
  if (!ui.loginBound) {
    view.appleBtn?.onClick(ui, loginApple);
    view.FBBtn?.onClick(ui, loginFB);
    view.visitorBtn?.onClick(ui, loginVisitor);
    ui.loginBound = true;
  }
  if (view.testBtn) view.testBtn.visible = false;
  if (view.testText) view.testText.visible = false;
  const lang = LangManager.ins;
  if (view.appleText) view.appleText.text = lang.getLangByKey("lang_1148");
  if (view.FBText) view.FBText.text = lang.getLangByKey("lang_1149");
  if (view.visitorText) view.visitorText.text = lang.getLangByKey("lang_1150");
}

/** The Apple button: the shell's Apple sign-in. */
function loginApple(this: LoadingUI): Promise<void> {
  return signIn(this, "LoginApple", (code) => {
    Global.fbCode = code;
    Global.Istourist = false;
    Global.loginType = "Apple Login";
  });
}

/** The Facebook button: the shell's Facebook sign-in. */
function loginFB(this: LoadingUI): Promise<void> {
  return signIn(this, "LoginFB", (code) => {
    Global.fbCode = code;
    Global.Istourist = false;
    Global.loginType = "FaceBook Login";
  });
}

/** The visitor button: the shell's device id is the sign-in. */
function loginVisitor(this: LoadingUI): Promise<void> {
  return signIn(this, "LoginVisitor", (code) => {
    Global.fbCode = code;
    Global.loginType = "Tourist Login";
  });
}

/**
 * Asks the shell and waits. An empty answer changes nothing: the buttons
 * stay and can be pressed again. An answer that arrives after another
 * button's sign-in has already gone through is dropped, so a quick second
 * press cannot log in twice.
 */
async function signIn(ui: LoadingUI, ask: keyof ShellSignIn, accept: (code: string) => void): Promise<void> {
  const shell = shellSignIn();
  if (shell === null) {
    console.error(`no shell adapter answers ${ask}; the sign-in buttons stay`);
    return;
  }
  let answer: unknown;
  try {
    answer = await shell[ask]();
  } catch (err) {
    console.error(`the shell's ${ask} failed; the sign-in buttons stay:`, err);
    return;
  }
  const code = answerText(answer);
  if (code === "" || !ui.loginBound) return;
  accept(code);
  signedIn(ui);
}

/** The common end of a sign-in: the buttons go away and the account login starts ("LoginSucc"). */
function signedIn(ui: LoadingUI): void {
  const view = ui.view;
  if (view !== null) {
    setPage(view.ctrl_login, LoadingPage.ctrl_login.hidden);
    view.appleBtn?.offClick(ui, loginApple);
    view.FBBtn?.offClick(ui, loginFB);
    view.visitorBtn?.offClick(ui, loginVisitor);
  }
  ui.loginBound = false;
  EventManager.inst.Emit(EventType.LoginSucc);
}

useSignInButtons(showSignInButtons);
