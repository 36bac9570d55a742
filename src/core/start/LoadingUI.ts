import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { GProgressBar } from "../../ui/display/GProgressBar";
import { GRoot } from "../../ui/display/GRoot";
import { coverView } from "../../ui/layout/ViewCover";
import { UIPackage } from "../../ui/package/UIPackage";
import type { Transition } from "../../ui/transition/Transition";
import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import { registerRunReset } from "../runReset";
import { DeviceKeys } from "../storage/DeviceKeys";
import { BaseComposeItem } from "../ui/BaseComposeItem";
import { PKG_PATH_MAP } from "../ui/PKG";
import { ui_animation, ui_controller, ui_item } from "../ui/ui_decorators";

/** The loading screen's package, as the UI runtime names it, and where it lies. */
export const LOADING_PKG = "Loading";
export const LOADING_PATH = "local/ui/Loading";
/** The loading screen's component. */
export const LOADING_NODE = "loading_node";

/** How long the bar takes to move to a new value below full. */
const BAR_TWEEN_MS = 200;

/** Pages of the loading screen's controllers. */
export const LoadingPage = {
  c1: { loading: 0, full: 1, login: 2 },
  lang: { zh_CN: 0, other: 1, th_TH: 2 },
  control_platform: { other: 0, qq: 1, oppo: 2 },
  ct_native: { foreign: 0, domestic: 1 },
  ctrl_login: { hidden: 0, shown: 1 },
} as const;

/**
 * The parts of the loading screen that the code drives, bound by path from
 * the component its loader "node" holds.
 */
export class LoadingView extends BaseComposeItem {
  /** 0 while loading, 1 once the bar is full, 2 for the sign-in buttons. */
  @ui_controller("c1")
  c1: Controller | null = null;
  @ui_controller("tips")
  tips: Controller | null = null;
  /** The art of the current language. */
  @ui_controller("lang")
  lang: Controller | null = null;
  /** The art of the host. */
  @ui_controller("control_platform")
  control_platform: Controller | null = null;
  /** The art of the foreign-market native build. */
  @ui_controller("ct_native")
  ct_native: Controller | null = null;
  /** 1 shows the sign-in buttons. */
  @ui_controller("ctrl_login")
  ctrl_login: Controller | null = null;

  @ui_item("n10")
  n10: GObject | null = null;
  @ui_item("slider_fly")
  slider_fly: GObject | null = null;
  /** The percentage. */
  @ui_item("slider_value")
  slider_value: GObject | null = null;
  /** The version text. */
  @ui_item("title")
  title: GObject | null = null;

  // The sign-in buttons and their texts: bound only where their code is
  // (LoadingSignIn.ts binds them as it loads); unbound, they are absent.
  declare appleBtn?: GObject;
  declare FBBtn?: GObject;
  declare visitorBtn?: GObject;
  declare appleText?: GObject;
  declare FBText?: GObject;
  declare visitorText?: GObject;
  declare testBtn?: GObject;
  declare testText?: GObject;

  @ui_animation("t0")
  t0: Transition | null = null;
}

/** The sign-in buttons' code, once its module has loaded. */
let signInButtons: ((ui: LoadingUI) => void) | null = null;

/** Enters the sign-in buttons' code (`LoadingSignIn.ts` does it as it loads). */
export function useSignInButtons(show: (ui: LoadingUI) => void): void {
  signInButtons = show;
}

/**
 * The loading screen: the first thing the player sees, up from the start of
 * loading until the game starts. It shows the bar with its percentage, the
 * build's version, art for the language and the host, and, on the
 * foreign-market iOS build without a remembered sign-in, the Apple, Facebook
 * and visitor sign-in buttons. It is no screen of the screen stack: it lies
 * directly on the UI root, beneath everything the stack opens later.
 */
export class LoadingUI {
  /** The loading screen of this run, once it has been made. */
  static current: LoadingUI | null = null;

  /** The component "loading_node"; null until `Load` has built it. */
  com: GComponent | null = null;
  /** Its bound parts (inside the component of its loader "node"). */
  view: LoadingView | null = null;
  /** The sign-in buttons' clicks are bound (by their code, `LoadingSignIn.ts`). */
  loginBound = false;

  constructor() {
    LoadingUI.current = this;
  }

  /**
   * Loads the package, builds the screen over the whole UI root and shows it.
   * Completes also when the package cannot be loaded: start-up goes on behind
   * a console error rather than stopping at a black screen.
   */
  async Load(): Promise<void> {
    if (this.com !== null) return;
    try {
      await UIPackage.loadPackage(PKG_PATH_MAP.Loading ?? LOADING_PATH);
    } catch (err) {
      console.error("the loading screen's package did not load; start-up goes on without it:", err);
      return;
    }
    const com = UIPackage.createObject(LOADING_PKG, LOADING_NODE);
    if (!(com instanceof GComponent)) {
      console.error(`the package "${LOADING_PKG}" has no component "${LOADING_NODE}"; start-up goes on without the loading screen`);
      com?.dispose();
      return;
    }
    const inner = com.getChild("node")?.standIn;
    if (!(inner instanceof GComponent)) {
      console.error(`"${LOADING_NODE}" holds no component in its loader "node"; start-up goes on without the loading screen`);
      com.dispose();
      return;
    }
    // Beneath everything on the root, also what was put there before it.
    GRoot.inst.addChildAt(com, 0);
    com.makeFullScreen();
    coverView(com);
    this.com = com;
    const view = new LoadingView();
    view.component = inner;
    BaseComposeItem.autoBind(view);
    this.view = view;

    setPage(view.c1, LoadingPage.c1.loading);
    setPage(view.tips, 0);
    setPage(view.lang, languagePage());
    setPage(view.control_platform, platformPage());
    for (const bar of [view.n10, view.slider_fly]) {
      if (bar instanceof GProgressBar) {
        bar.max = 100;
        bar.value = 0;
      }
    }
    if (view.title !== null) view.title.text = "v:" + Global.Cfg.ver;
    setPage(view.ct_native, Global.foreignMarket() ? LoadingPage.ct_native.foreign : LoadingPage.ct_native.domestic);
  }

  /**
   * Moves the bar to v (0 to 1): below 1 the percentage shows at once and the
   * bars move there in 0.2 s; at 1 or more the bar is full.
   */
  set Value(v: number) {
    const view = this.view;
    if (view === null) return;
    if (typeof v !== "number" || Number.isNaN(v)) {
      console.error(`the loading bar was given ${String(v)}; it stays where it is`);
      return;
    }
    const bars = [view.n10, view.slider_fly].filter((b): b is GProgressBar => b instanceof GProgressBar);
    if (v >= 1) {
      setPage(view.c1, LoadingPage.c1.full);
      if (view.slider_value !== null) view.slider_value.text = "100%";
      for (const b of bars) b.value = 100;
      return;
    }
    const pct = Math.max(0, v) * 100;
    // The small nudge keeps 0.29 × 100 (28.999…) from showing as 28 %.
    if (view.slider_value !== null) view.slider_value.text = Math.floor(pct + 1e-9) + "%";
    for (const b of bars) b.tweenValue(pct, BAR_TWEEN_MS);
  }

  /**
   * Shows the Apple, Facebook and visitor sign-in buttons (foreign-market
   * iOS build), through their code in `LoadingSignIn.ts`, which the iOS
   * shell's start-up brings.
   */
  showLogin(): void {
    if (this.view === null) return;
    if (signInButtons === null) {
      console.error("the sign-in buttons' code is not loaded in this build; the loading screen shows none");
      return;
    }
    signInButtons(this);
  }

  /** Plays the screen's transition "t0", looping for ever. */
  End(): void {
    this.view?.t0?.play(null, -1);
  }

  /** Takes the screen away for good and releases its package. */
  Remove(): void {
    if (this.com !== null) {
      this.view?.t0?.stop(false);
      this.com.removeFromParent();
      this.com.dispose();
      this.com = null;
      this.view = null;
    }
    this.loginBound = false;
    UIPackage.removePackage(LOADING_PKG);
    if (LoadingUI.current === this) LoadingUI.current = null;
  }
}

function setPage(c: Controller | null, page: number): void {
  if (c !== null) c.selectedIndex = page;
}

/** The language art: Chinese, Thai, or the art of every other language. */
function languagePage(): number {
  const code = DeviceKeys.language.read();
  if (code === "zh_CN") return LoadingPage.lang.zh_CN;
  if (code === "th_TH") return LoadingPage.lang.th_TH;
  return LoadingPage.lang.other;
}

/** The host art: QQ, OPPO, or that of every other host. */
function platformPage(): number {
  const kind = Global.Platform;
  if (kind === PlatformType.QQ) return LoadingPage.control_platform.qq;
  if (kind === PlatformType.OPPO) return LoadingPage.control_platform.oppo;
  return LoadingPage.control_platform.other;
}

registerRunReset(() => {
  LoadingUI.current = null;
});
