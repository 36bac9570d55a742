import { engine } from "../../engine";
import type { Engine } from "../../engine/types";
import { estimateTextWidth, type TextMeasurer } from "../text/TextMeasure";

/** Settings of the UI runtime that the game changes at start-up. */
export interface UISettings {
  /** Sound of every button that has none of its own ("" for silence). */
  buttonSound: string;
  buttonSoundVolume: number;
  /**
   * The one-shot sound hook: button clicks and transition sound keys play
   * through it. The default plays through the engine and keeps "ui://"
   * addresses silent (our packages carry no sounds).
   */
  playSound: (url: string, volume: number) => void;
  /** How far (design units) a press must move before it becomes a drag or a scroll. */
  dragThreshold: number;
  textMeasurer: TextMeasurer;
  defaultFont: string;
  /** Length in ms of animated scrolls. */
  scrollDuration: number;
}

/** What the UI runtime keeps per running engine: tests that install a new engine start clean. */
export interface UIContextData {
  settings: UISettings;
  /** Loaded packages by name, by load path and by id; filled by UIPackage. */
  packages: Map<string, unknown>;
  packagesByPath: Map<string, unknown>;
  packagesById: Map<string, unknown>;
  loading: Map<string, Promise<unknown>>;
  /** The UI root, made on first use by GRoot. */
  root: unknown;
  /** The shared drag agent, made on first use. */
  dragAgent: unknown;
}

const contexts = new WeakMap<Engine, UIContextData>();

function defaultSettings(): UISettings {
  return {
    buttonSound: "",
    buttonSoundVolume: 1,
    playSound: (url) => {
      if (url === "" || url.startsWith("ui://")) return;
      engine().sound.playSound(url);
    },
    dragThreshold: 8,
    textMeasurer: estimateTextWidth,
    defaultFont: "sans-serif",
    scrollDuration: 300,
  };
}

/** The UI state of the running engine. */
export function uiContext(): UIContextData {
  const e = engine();
  let c = contexts.get(e);
  if (!c) {
    c = {
      settings: defaultSettings(),
      packages: new Map(),
      packagesByPath: new Map(),
      packagesById: new Map(),
      loading: new Map(),
      root: null,
      dragAgent: null,
    };
    contexts.set(e, c);
  }
  return c;
}

/** The settings of the running engine's UI runtime. */
export function uiSettings(): UISettings {
  return uiContext().settings;
}
