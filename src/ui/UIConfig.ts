import { uiSettings } from "./core/UIContext";
import type { TextMeasurer } from "./text/TextMeasure";

/** The UI runtime's settings, as the game sets them at start-up. */
export class UIConfig {
  /** The sound of buttons without their own; "" plays nothing. */
  static get buttonSound(): string {
    return uiSettings().buttonSound;
  }
  static set buttonSound(v: string) {
    uiSettings().buttonSound = v;
  }
  static get buttonSoundVolume(): number {
    return uiSettings().buttonSoundVolume;
  }
  static set buttonSoundVolume(v: number) {
    uiSettings().buttonSoundVolume = v;
  }
  /** Replaces the one-shot sound hook through which buttons and transitions play. */
  static set playSound(fn: (url: string, volume: number) => void) {
    uiSettings().playSound = fn;
  }
  static get playSound(): (url: string, volume: number) => void {
    return uiSettings().playSound;
  }
  static get dragThreshold(): number {
    return uiSettings().dragThreshold;
  }
  static set dragThreshold(v: number) {
    uiSettings().dragThreshold = v;
  }
  /** The renderer installs a measurer that knows its fonts. */
  static set textMeasurer(fn: TextMeasurer) {
    uiSettings().textMeasurer = fn;
  }
  static get textMeasurer(): TextMeasurer {
    return uiSettings().textMeasurer;
  }
  static get defaultFont(): string {
    return uiSettings().defaultFont;
  }
  static set defaultFont(v: string) {
    uiSettings().defaultFont = v;
  }

  /** Plays a one-shot UI sound through the hook (nothing for ""). */
  static playOneShot(url: string, volume = 1): void {
    if (!url) return;
    try {
      uiSettings().playSound(url, volume);
    } catch (err) {
      console.error(`UI sound "${url}" failed:`, err);
    }
  }
}
