// The outfit slot drop target and the save-outfit dialog, which no screen
// places or opens yet: built and pushed here as a screen would.
import { afterEach, describe, expect, it, vi } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { PKG } from "../../src/core/ui/PKG";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import type { WardrobeDressSaveUI } from "../../src/dressup/WardrobeDressSaveUI";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
// The wardrobe screens' rules the cases call.
import "../../src/dressup/WardrobeRules";
import { WardrobeSlotView } from "../../src/dressup/WardrobeSlotView";
import type { GComponent } from "../../src/ui/display/GComponent";
import { sendDrop } from "../../src/ui/input/DragAgent";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness } from "../harness/GameHarness";

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

async function boot(): Promise<GameHarness> {
  // The assignment happens only once boot resolves, so a boot that throws leaves g null and the
  // cleanup has nothing to dispose.
  g = await new GameHarness({ until: "game", storage: { orvl_misc: JSON.stringify({ guide_complete: [1] }) } }).boot();
  await g.play(300);
  return g;
}

describe("an outfit slot", () => {
  it.each([
    ["an item of its category goes into the saved outfit and shows its icon", "e_1", "e_1", "res/icon/"],
    ["an item of another category changes nothing", "a_2", undefined, ""],
    ["a drop without an item id changes nothing", null, undefined, ""],
  ])("%s", async (_name, dropped, worn, icon) => {
    await boot();
    const com = UIPackage.createObject(PKG.Main, "yichu_slot") as GComponent;
    // The name is set before Attach and is the same key that CurrentDress is read by below. With
    // this name e_1 is accepted and a_2 is refused.
    com.name = "toushi";
    const slot = new WardrobeSlotView();
    slot.Attach(com);
    sendDrop(com, dropped === null ? {} : { itemID: dropped });
    expect(WardrobeManager.inst.CurrentDress.toushi).toBe(worn);
    expect((slot.icon!.icon ?? "").startsWith(icon)).toBe(true);
    if (worn) expect(slot.icon!.icon).toMatch(/\.png$/);
  });
});

describe("the save-outfit dialog", () => {
  const KEY = MenuKeyType.WardrobeDressSave;
  const dialog = () => MenuManager.inst.GetMenu(MenuLayer.mid, KEY) as WardrobeDressSaveUI;

  it("lists one row per unlocked slot, none chosen; confirming without a choice asks, with one saves into it and closes", async () => {
    const h = await boot();
    const w = WardrobeManager.inst;
    // Three unlocked slots give the three rows expected below. An outfit is stored at index 1
    // only, which is why only the middle row reads 1 on its c1 controller.
    w.CurrentLockSlot = 3;
    w.SetDress({ faxing: "l_2" }, 1);
    const toasts: string[] = [];
    // Each argument of showtext becomes its own string in the list, so the exact comparison below
    // also rules out a second toast.
    vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void toasts.push(...t.map(String)));
    void MenuManager.inst.PushMidMenu(KEY);
    await h.play(200);
    const list = dialog().list!;
    expect(list.numItems).toBe(3);
    expect(list.getSelection()).toEqual([]);
    // List items and display children are indexed separately, so each item index is translated
    // before its row is fetched.
    const rows = [0, 1, 2].map((i) => list.getChildAt(list.itemIndexToChildIndex(i)) as GComponent);
    expect(rows.map((r) => [r.getController("name")!.selectedIndex, r.getController("c1")!.selectedIndex])).toEqual([[0, 0], [1, 1], [2, 0]]);
    // The click itself succeeds although nothing is chosen: the dialog answers with the toast and
    // stays open, since the next lines still click a row and confirm again.
    expect(h.click("mid", KEY, "node/n7").ok).toBe(true);
    expect(toasts).toEqual([LangManager.ins.getLangByKey("lang_119")]);
    expect(h.driver.clickObject(rows[2]!).ok).toBe(true);
    expect(h.click("mid", KEY, "node/n7").ok).toBe(true);
    await h.play(200);
    // Slots count from 0, so the third row writes slot 2. It was not given an outfit above, so
    // matching CurrentDress shows that this confirm filled it.
    expect(w.GetDress(2)).toEqual(w.CurrentDress);
    expect(h.screens().some((s) => s.key === KEY)).toBe(false);
  });
});
