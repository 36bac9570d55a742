import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { engine } from "../../engine";
import { GuideManager } from "../../home/GuideManager";
import { SDKManager } from "../../online/SDKManager";
import type { GObject } from "../../ui/display/GObject";
import { GProgressBar } from "../../ui/display/GProgressBar";
import { CompositeManager } from "../CompositeManager";
import { HourSpeedUp } from "../HourSpeedUp";
import { setText } from "./uiBits";

/** The bar moves to a new fill over this long. */
const BAR_TWEEN_MS = 500;

/**
 * A gold speed-up screen: a bar of the time left against the cap and a
 * button that starts the speed-up, or lengthens a running one, for a
 * video. One video is `time` hours and the total stops at `max_time`
 * hours. The screen only redraws; the main screen's countdown runs the
 * seconds down.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.hc_js_node)
export class CompositeGoldSpeed extends BaseComposeItem {
  /** Leave. */
  @ui_item("n1")
  btn_quit: GObject | null = null;
  /** Speed up for a video. */
  @ui_item("node/n1")
  btn_speed: GObject | null = null;
  /** The time left against the cap; maximum 1. */
  @ui_item("node/n13")
  bar_time: GObject | null = null;
  @ui_item("node/n13/n17")
  lab_addTime: GObject | null = null;

  override init(): void {
    this.btn_quit?.onClick(this, this.onQuit);
    if (this.bar_time instanceof GProgressBar) this.bar_time.max = 1;
    this.btn_speed?.onClick(this, this.onVideoSpeed);
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateView);
  }

  override onOpen(): void {
    this.setBar(0);
    this.updateView();
  }

  override onClose(): void {
    engine().timer.clear(this, this.updateGoldSpeddTime);
  }

  /** Bar and text from the record; while a speed-up runs the 1000 ms redraw keeps them current. */
  updateView(): void {
    if (!HourSpeedUp.running || !(HourSpeedUp.secondsLeft > 0)) {
      this.setBar(0);
      setText(this.lab_addTime, "");
      return;
    }
    this.setBar(HourSpeedUp.fraction);
    setText(this.lab_addTime, HourSpeedUp.hmsText(HourSpeedUp.secondsLeft));
    engine().timer.loop(1000, this, this.updateGoldSpeddTime);
  }

  /** The 1000 ms redraw; at 0 it empties the text, empties the bar and stops. */
  updateGoldSpeddTime(): void {
    const left = HourSpeedUp.running ? HourSpeedUp.secondsLeft : 0;
    if (left <= 0) {
      setText(this.lab_addTime, "");
      this.setBar(0);
      engine().timer.clear(this, this.updateGoldSpeddTime);
      return;
    }
    this.setBar(HourSpeedUp.fraction);
    setText(this.lab_addTime, HourSpeedUp.hmsText(left));
  }

  /** The button: leaves during the tutorial; else starts or lengthens the speed-up. */
  onVideoSpeed(): void {
    if (GuideManager.IsInGuide) {
      this.Close();
      return;
    }
    if (HourSpeedUp.running) this.onVideoSpeedTime();
    else this.onOpenSpedd();
  }

  /** Starts the speed-up for a video. */
  onOpenSpedd(): void {
    SDKManager.inst.showVideo(
      this,
      () => {
        CompositeManager.screens.showToast("lang_84");
        HourSpeedUp.start();
        this.tweenBar(HourSpeedUp.fraction);
        setText(this.lab_addTime, HourSpeedUp.hmsText(HourSpeedUp.secondsLeft));
        engine().timer.loop(1000, this, this.updateGoldSpeddTime);
      },
      null,
      true,
      "",
    );
  }

  /** Lengthens the running speed-up for a video, up to the cap. */
  onVideoSpeedTime(): void {
    SDKManager.inst.showVideo(
      this,
      () => {
        CompositeManager.screens.showToast("lang_85");
        HourSpeedUp.extend();
        this.tweenBar(HourSpeedUp.fraction);
      },
      null,
      true,
      "",
    );
  }

  /** Leave: every timer of the screen stops. */
  private onQuit(): void {
    engine().timer.clearAll(this);
    this.Close();
  }

  private setBar(value: number): void {
    if (this.bar_time instanceof GProgressBar) this.bar_time.value = value;
  }

  private tweenBar(value: number): void {
    if (this.bar_time instanceof GProgressBar) this.bar_time.tweenValue(value, BAR_TWEEN_MS);
  }
}
