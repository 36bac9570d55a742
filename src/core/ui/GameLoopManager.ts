import { engine } from "../../engine";
import { registerRunReset } from "../runReset";
import { hostObject } from "../utils/HostObjects";

/** The WeChat game-club button as the host hands it out. */
interface GameClubButton {
  show(): void;
  hide(): void;
  onTap(fn: () => void): void;
}

/** The picture of the game-club button. */
const CLUB_IMAGE = "res/G_G_back17.png";

/**
 * The WeChat game-club button: a host button laid over the merge board's
 * placeholder, created once and then only shown and hidden. Other hosts
 * have no game club; there nothing happens.
 */
export class GameLoopManager {
  private static _inst: GameLoopManager | null = null;

  /** The single object, made on first use. */
  static get inst(): GameLoopManager {
    return (GameLoopManager._inst ??= new GameLoopManager());
  }

  /** The WeChat host object, when the game runs in WeChat. */
  private readonly wx: any = hostObject("wx");
  private button: GameClubButton | null = null;

  private constructor() {}

  /**
   * Shows the button over a rectangle in stage coordinates; the first call
   * creates it there (in the host's screen units).
   */
  Show(x: number, y: number, w: number, h: number): void {
    if (this.button !== null) {
      this.button.show();
      return;
    }
    if (this.wx === null || typeof this.wx.createGameClubButton !== "function") return;
    const stage = engine().stage;
    // Design units to window pixels: the stage's scale from the design frame's corner, centred in the window.
    const k = stage.scale;
    let button: GameClubButton | null = null;
    try {
      button = this.wx.createGameClubButton({
        type: "image",
        icon: "white",
        image: CLUB_IMAGE,
        style: { left: stage.offsetX + x * k, top: stage.offsetY + y * k, width: w * k, height: h * k },
      });
    } catch (err) {
      console.error("the game-club button could not be created:", err);
    }
    if (button === null || button === undefined) return;
    this.button = button;
    button.show();
    button.onTap(() => console.log("点击了游戏圈"));
  }

  /** Hides the button when it exists. */
  Hide(): void {
    this.button?.hide();
  }
}

registerRunReset(() => {
  (GameLoopManager as unknown as { _inst: GameLoopManager | null })._inst = null;
});
