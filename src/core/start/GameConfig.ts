import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/index";

/** The start configuration the game script sets before `Main` applies it. */
export class GameConfig {
  static width = DESIGN_WIDTH;
  static height = DESIGN_HEIGHT;
  /** The design stage is scaled to fill the screen. */
  static scaleMode = "full";
  /** Portrait comes from the host files; the engine forces no orientation. */
  static screenMode = "none";
  static alignV = "top";
  static alignH = "center";
  /**
   * The cross-promotion kit's bottom-banner scene, opened on OPPO and vivo
   * only; their host entries set it.
   */
  static startScene: (() => void) | null = null;
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = false;

  /** Registers the engine's scene classes; our engine has none to register. */
  static init(): void {}
}
