/*
 * Checks how bus listeners follow a screen's openings and closings. A test screen and its
 * sub-component register handlers, and what those handlers hear goes, in order, into one shared
 * array. The tests push the screen on the screen stack, send events, close it, and compare both
 * that array and the bus's own count of registrations. The array is emptied before each test, and
 * again inside a test wherever a second round of events is compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GObject } from "../../ui/display/GObject";
import { EventManager } from "../event/EventManager";
import { BaseComposeItem } from "./BaseComposeItem";
import { FX, screenRun } from "./fixtures/screenFixtures";
import { MenuManager } from "./MenuManager";
import { ui_compose, ui_item, ui_pkg_res } from "./ui_decorators";

const heard: string[] = [];

/** A sub-component that opens and closes with its owner and listens while open. */
class ListeningBox extends BaseComposeItem {
  @ui_item("label")
  label: GObject | null = null;

  /**
   * Run by the owner's `Show`, because the box is declared with auto set to true; a push of the
   * screen therefore registers this too.
   */
  override onOpen(): void {
    this.listen("UpdateShop", this.onShop);
  }
  private onShop(): void {
    heard.push("box.UpdateShop");
  }
}

/**
 * Listens for "CHANGE_LANGUAGE" for its whole life, and while open for
 * "GoldChange" (two handlers) and "setValue".
 */
@ui_pkg_res(FX, "fx_a")
class ListeningScreen extends BaseComposeItem {
  @ui_compose(ListeningBox, null, true, "box")
  box: ListeningBox | null = null;
  /** The first gold handler closes the screen. */
  closeOnGold = false;

  /**
   * Goes to the bus directly, so the item keeps no record of it and closing does not remove it.
   */
  override init(): void {
    EventManager.inst.AddNotice("CHANGE_LANGUAGE", this, this.onLanguage);
  }
  override onOpen(): void {
    this.listen("GoldChange", this.onGold);
    this.listen("GoldChange", this.afterGold);
    this.listen("setValue", this.onValue);
  }
  private onLanguage(): void {
    heard.push("CHANGE_LANGUAGE");
  }
  /**
   * Closing here happens in the middle of the bus's delivery, while `afterGold` is still waiting
   * for its turn.
   */
  private onGold(): void {
    heard.push("GoldChange");
    if (this.closeOnGold) this.Close();
  }
  private afterGold(): void {
    heard.push("GoldChange 2");
  }
  private onValue(value: number): void {
    heard.push(`setValue ${value}`);
  }
}

const bus = () => EventManager.inst;
const TOP = "top";

/**
 * The promise of the push is not awaited: the screen has to be on the stack as soon as the call
 * returns, or `GetMenu` would not find it.
 */
function open(): ListeningScreen {
  void MenuManager.inst.PushTopMenu("fx_a");
  return MenuManager.inst.GetMenu(TOP, "fx_a") as ListeningScreen;
}

/** The screen's registrations by name. */
function registered(s: BaseComposeItem): Record<string, number> {
  const names = ["CHANGE_LANGUAGE", "GoldChange", "setValue"] as const;
  return Object.fromEntries(names.map((n) => [n, bus().noticeCount(n, s)]));
}

/** Sends the events the screen and its box hear. */
function sendAll(): void {
  bus().Emit("CHANGE_LANGUAGE");
  bus().Emit("GoldChange");
  bus().Emit("setValue", 7);
  bus().Emit("UpdateShop");
}

beforeEach(async () => {
  await screenRun();
  heard.length = 0;
});

describe("listeners a screen registers with listen", () => {
  it("are heard while open, gone after closing, and registered again at the next opening; init's stay throughout", () => {
    const s = open();
    expect(registered(s)).toEqual({ CHANGE_LANGUAGE: 1, GoldChange: 2, setValue: 1 });
    sendAll();
    expect(heard).toEqual(["CHANGE_LANGUAGE", "GoldChange", "GoldChange 2", "setValue 7", "box.UpdateShop"]);

    s.Close();
    expect(s.hide).toBe(true);
    expect(registered(s)).toEqual({ CHANGE_LANGUAGE: 1, GoldChange: 0, setValue: 0 });
    // The box's listeners are registered under the box itself, so they are counted apart from the
    // screen's.
    expect(bus().noticeCount("UpdateShop", s.box)).toBe(0);
    heard.length = 0;
    sendAll();
    expect(heard).toEqual(["CHANGE_LANGUAGE"]);

    // The stack hands back the same instance, so `init` does not run again and "CHANGE_LANGUAGE"
    // stays at 1 instead of rising to 2.
    expect(open()).toBe(s);
    expect(registered(s)).toEqual({ CHANGE_LANGUAGE: 1, GoldChange: 2, setValue: 1 });
    heard.length = 0;
    sendAll();
    expect(heard).toEqual(["CHANGE_LANGUAGE", "GoldChange", "GoldChange 2", "setValue 7", "box.UpdateShop"]);
  });

  it("register once when the opening runs again while open, and one closing removes them", () => {
    const s = open();
    // Runs `listen` a second time for pairs already registered; the counts must stay at 2 and 1.
    s.onOpen();
    open(); // pushed again while on top
    expect(registered(s)).toEqual({ CHANGE_LANGUAGE: 1, GoldChange: 2, setValue: 1 });
    s.Close();
    expect(registered(s)).toEqual({ CHANGE_LANGUAGE: 1, GoldChange: 0, setValue: 0 });
  });

  it("of a sub-component go when it is hidden on its own, and are not left behind by its owner's closing", () => {
    const s = open();
    s.box!.Hide();
    expect(bus().noticeCount("UpdateShop", s.box)).toBe(0);
    // The box's own `Show` runs its `onOpen`, which registers the listener again without the owner
    // reopening.
    s.box!.Show();
    expect(bus().noticeCount("UpdateShop", s.box)).toBe(1);
    s.Close();
    expect(bus().noticeCount("UpdateShop", s.box)).toBe(0);
  });

  it("a handler that closes its own screen: the screen's later handlers of that delivery are skipped, others still run", () => {
    const s = open();
    const other: string[] = [];
    // Registered under another object, so the screen's closing leaves it in place.
    bus().AddNotice("GoldChange", other, () => other.push("other"));
    s.closeOnGold = true;
    bus().Emit("GoldChange");
    expect(heard).toEqual(["GoldChange"]);
    expect(other).toEqual(["other"]);
    expect(s.hide).toBe(true);
    expect(registered(s).GoldChange).toBe(0);

    // A fresh opening registers both gold handlers again, so the skipped one is heard once more.
    heard.length = 0;
    s.closeOnGold = false;
    open();
    bus().Emit("GoldChange");
    expect(heard).toEqual(["GoldChange", "GoldChange 2"]);
  });
});
