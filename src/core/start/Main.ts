import { engine } from "../../engine/index";
import { LANGUAGE_CODES, LangManager } from "../lang/LangManager";
import { BuildSettings } from "../platform/BuildSettings";
import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import { DataManager } from "../storage/DataManager";
import { GameConfig } from "./GameConfig";
import { GameInit } from "./GameInit";
import { LOADING_PATH } from "./LoadingUI";
import { PKG_PATH_MAP } from "../ui/PKG";
import { UIPackage } from "../../ui/package/UIPackage";

/** The nine language files, loaded as one batch before anything is shown. */
export const LANGUAGE_FILES = LANGUAGE_CODES.map((code) => LangManager.langFilePath(code));

/** Font of the foreign-market build. */
export const FOREIGN_FONT = "dravel.ttf";

interface ShowEvent {
  scene?: number | string;
  query?: Record<string, unknown>;
}

interface ShowHost {
  onShow?(fn: (res: ShowEvent) => void): void;
  onHide?(fn: () => void): void;
}

/** Whether a scene the host reports (number or decimal text) is one of these. */
function sceneIs(scene: unknown, ...values: number[]): boolean {
  return values.some((v) => scene === v || scene === String(v));
}

/**
 * The main object: records how the player arrived, sets the stage up, loads
 * the language files and the version map, and hands over to `GameInit`.
 * Created once, by the game script's last statement.
 */
export class Main {
  /** The running main object (tests look at how far it got). */
  static current: Main | null = null;
  /** The chain of start steps; resolves when `GameInit` has been created. */
  readonly started: Promise<void>;
  gameInit: GameInit | null = null;

  constructor() {
    Main.current = this;
    this.listenForShow();
    const e = engine();
    e.stage.frameRate = "slow";
    const query = e.native.facts.query;
    if (BuildSettings.developerTools && (GameConfig.debug || query.debug === "true")) e.diagnostics = true;
    e.loader.onError(this, (url, reason) => console.error("加载失败", url, reason));
    this.started = this.run().catch((err) => {
      console.error("start-up failed:", err);
      e.showFatal("The game could not start. Please reload the page.");
    });
  }

  private listenForShow(): void {
    const globals = engine().native.facts.globals;
    const wx = globals.wx as ShowHost | undefined;
    const qq = globals.qq as ShowHost | undefined;
    const kind = Global.Platform;
    // Whatever was played since the last timed save reaches the device before
    // the host may kill the hidden game.
    const host = kind === PlatformType.WX ? wx : kind === PlatformType.QQ ? qq : undefined;
    host?.onHide?.(() => DataManager.flush());
    if (kind === PlatformType.WX && wx?.onShow) {
      wx.onShow((res) => {
        if (sceneIs(res?.scene, 1001, 1089)) Global.isCollection = true;
      });
    } else if (kind === PlatformType.QQ && qq?.onShow) {
      qq.onShow((res) => {
        console.log("qq onShow scene", res?.scene, JSON.stringify(res));
        Global.scene = res?.scene;
        const inviter = res?.query?.inviter;
        if (inviter !== undefined && inviter !== null && inviter !== "") Global.inviter = String(inviter);
        if (sceneIs(res?.scene, 3003)) Global.isCollection = true;
      });
    }
  }

  private async run(): Promise<void> {
    const e = engine();
    if (Global.foreignMarket()) {
      // A missing font must not keep the player out: the default font stands in.
      const font = await e.loader.load(FOREIGN_FONT, "font");
      if (!font) console.error(`the font ${FOREIGN_FONT} did not load; texts use the default font`);
    }
    // The language files and the version map come side by side (the
    // language files never go through the version map); the loading screen's
    // package is fetched as soon as its files' names are known, so it is in
    // when the loading screen is made, before anything else is fetched.
    const versioned = this.enableVersioning();
    void versioned.then(() => UIPackage.prefetch(PKG_PATH_MAP.Loading ?? LOADING_PATH)).catch(() => undefined);
    const [langs] = await Promise.all([e.loader.loadBatch(LANGUAGE_FILES.map((url) => ({ url, type: "json" as const }))), versioned]);
    if (langs.every((l) => l === null)) {
      e.showFatal("The game's texts could not be loaded. Please check the connection and reload.");
      return;
    }
    if ((Global.Platform === PlatformType.OPPO || Global.Platform === PlatformType.VIVO) && GameConfig.startScene) {
      GameConfig.startScene();
    }
    this.gameInit = new GameInit();
  }

  private async enableVersioning(): Promise<void> {
    const e = engine();
    const map = await e.loader.load<Record<string, string>>("version.json", "json");
    if (map && typeof map === "object" && !Array.isArray(map)) e.loader.setVersionMap(map);
    else if (map !== null) console.error("version.json is not a map of file names; files load unversioned");
    console.log("versionLoadComplete");
    console.log("configLoadComplete");
  }
}
