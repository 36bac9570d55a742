import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { ui_item } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import { engine } from "../engine";
import type { GObject } from "../ui/display/GObject";
import { GuideManager, type ParagraphItem } from "./GuideManager";
// The typewriter this dialog types with comes with it.
import "./GuideTypewriter";

/** The wait of a paragraph whose text is complete: it ends on `finish`, or never when dropped. */
interface Waiting {
  finish(): void;
  drop(): void;
}

/**
 * A box that types a paragraph of speech into its text field and waits until
 * the player (a tap on its tap area) or the caller (an extra end check) ends
 * it. Playing another paragraph drops the one that waits: that one never
 * completes. Hiding the box ends the one that waits.
 */
export class BaseDialog extends BaseComposeItem {
  @ui_item("dialog")
  text: GObject | null = null;
  @ui_item("clickpan")
  clickpan: GObject | null = null;

  /** The paragraph shown. */
  paragraph: ParagraphItem | null = null;
  /** The caller's extra end check of the paragraph shown. */
  otherCheckBlock: (() => boolean) | null = null;
  /** Typing is under way. */
  isPlaying = false;
  /** The player asked to go on. */
  block = false;
  private waiting: Waiting | null = null;

  override init(): void {
    this.clickpan?.onClick(this, this.onClickPan);
    this.setClickable(false);
  }

  /** Hooks of a paragraph's start and end. */
  SetRole(): void {}
  End(): void {}

  /** Puts a text into the text field. */
  typeSet(text: string): void {
    if (this.text) (this.text as unknown as { text: string }).text = text;
  }

  private setClickable(on: boolean): void {
    if (this.clickpan) this.clickpan.touchable = on;
  }

  private checkBlock = (): boolean => (this.otherCheckBlock?.() ?? false) || this.block;

  /** Plays a paragraph; completes when it has ended (never when another paragraph replaces it first). */
  Play(paragraph: ParagraphItem, otherCheckBlock: (() => boolean) | null = null): Promise<void> {
    this.setClickable(otherCheckBlock === null);
    if (paragraph === this.paragraph) return Promise.resolve();
    const waiting = this.waiting;
    this.waiting = null;
    waiting?.drop();
    this.paragraph = paragraph;
    this.otherCheckBlock = otherCheckBlock;
    this.SetRole();
    const anis = (paragraph.ani ?? []).map((name) => this.component?.getTransition(name) ?? null).filter((t) => t !== null);
    return new Promise<void>((resolve) => {
      let dropped = false;
      const owner = {};
      const done = (): void => {
        if (dropped) return;
        dropped = true;
        engine().timer.clearAll(owner);
        if (this.waiting === me) this.waiting = null;
        this.setClickable(false);
        this.End();
        resolve();
      };
      const me: Waiting = {
        finish: done,
        drop: () => {
          dropped = true;
          engine().timer.clearAll(owner);
        },
      };
      this.waiting = me;
      this.isPlaying = true;
      this.block = false;
      void Promise.all([GuideManager.TypeText(paragraph, this.checkBlock, (t) => this.typeSet(t)), ...anis.map((t) => Utils.WaitAnimation(t))]).then(() => {
        if (dropped) return;
        this.isPlaying = false;
        this.block = false;
        engine().timer.frameLoop(1, owner, () => {
          if (this.checkBlock()) done();
        });
      });
    });
  }

  /** The tap area: while typing it shows the whole text; afterwards it ends the paragraph. */
  onClickPan(): void {
    const p = this.paragraph;
    if (this.isPlaying && p) {
      this.block = true;
      p.speed = 0;
      this.typeSet(textOf(p));
      return;
    }
    this.block = true;
  }

  /** Shows the box (its opening transition once). */
  showBox(): void {
    const c = this.component;
    if (!c || c.visible) return;
    c.visible = true;
    c.getTransition("t0")?.play();
  }

  /** Hides the box: the paragraph that waits ends, and the next one plays afresh. */
  hideBox(): void {
    if (this.component) this.component.visible = false;
    const waiting = this.waiting;
    this.waiting = null;
    this.paragraph = null;
    waiting?.finish();
  }
}

function textOf(p: ParagraphItem): string {
  return GuideManager.paragraphText(p);
}
