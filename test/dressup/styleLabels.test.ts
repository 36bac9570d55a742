// Style labels over the owned clothes: the recommended outfit for a set of
// labels, the filtered owned lists, and the filter dialog as the wardrobe
// screen opens it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { LangManager } from "../../src/core/lang/LangManager";
import { TempData } from "../../src/core/platform/TempData";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { recommend, weakestLabel, type LabelSource } from "../../src/dressup/Recommend";
import type { WardrabeFiltrate } from "../../src/dressup/WardrabeFiltrate";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
// The wardrobe screens' rules the cases call.
import "../../src/dressup/WardrobeRules";
import type { ItemRow } from "../../src/player/ItemConfig";
import { ItemConfig } from "../../src/player/ItemConfig";
import type { GButton } from "../../src/ui/display/GButton";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness } from "../harness/GameHarness";

/**
 * The order of both lists matters: recommend gets them through source(), and the equal-score case
 * expects the hair before the top because "faxing" stands first here, although its wardrobe names
 * the top first.
 */
const PARTS = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "zhuangrong"];
const JEWELRY = ["toushi", "xianglian", "erhuan", "yanjing", "baobao"];

/** A wardrobe of made-up rows: category → [id, pr_value] in stored order. */
function source(owned: Record<string, Array<[string, string[] | undefined]>>, charm: number): LabelSource {
  // Rows from all categories share one map keyed by id, so ids must differ across categories or a
  // later row would replace an earlier one. Name and quality are the same for each row in kind,
  // which leaves pr_value and charm as the things that vary between cases.
  const rows = new Map<string, ItemRow>();
  for (const list of Object.values(owned)) for (const [id, pr] of list) rows.set(id, { id, name_zh_CN: id, quality_number: 1, pr_value: pr });
  // A category the case leaves out reads as an empty list, and an unknown id reads as undefined.
  return { parts: PARTS, jewelry: JEWELRY, owned: (c) => (owned[c] ?? []).map(([id]) => id), row: (id) => rows.get(id), charm };
}

describe("the recommended outfit", () => {
  // Each row gives the owned clothes, the charm, the wanted labels, the target sum per label and
  // the expected outfit. In the last case l_1 (label 1, value 50) already brings label 1 to its
  // target of 120, so a_1 with 40 stays out; label 2 then has the lowest sum and b_1 comes in for
  // it.
  it.each<[string, Record<string, Array<[string, string[] | undefined]>>, number, string[], Record<string, number>, Record<string, string>]>([
    ["no owned item carries the labels: nothing", { faxing: [["l_1", ["3:10"]]], shangzhuang: [["a_1", undefined]] }, 100, ["1", "2"], { "1": 10, "2": 10 }, {}],
    [
      "charm 0: no label is ever reached, every ranked item is taken",
      { faxing: [["l_1", ["1:10"]]], shangzhuang: [["a_1", ["1:30"]]], xiazhuang: [["b_1", ["2:20"]]] },
      0,
      ["1", "2"],
      { "1": 1, "2": 1 },
      { shangzhuang: "a_1", xiazhuang: "b_1", faxing: "l_1" },
    ],
    [
      "equal scores rank in category order",
      { shangzhuang: [["a_1", ["1:10"]]], faxing: [["l_1", ["1:10"]]] },
      0,
      ["1"],
      { "1": 1 },
      { faxing: "l_1", shangzhuang: "a_1" },
    ],
    [
      "a reached label ends the ranked picks; the weakest-label passes fill the rest",
      { faxing: [["l_1", ["1:50"]]], shangzhuang: [["a_1", ["1:40"]]], xiazhuang: [["b_1", ["2:5"]]] },
      100,
      ["1", "2"],
      { "1": 120, "2": 1000 },
      { faxing: "l_1", xiazhuang: "b_1" },
    ],
  ])("%s", (_name, owned, charm, labels, targets, expected) => {
    const got = recommend(source(owned, charm), labels, targets, 3);
    expect(got).toEqual(expected);
    // toEqual ignores key order, so the keys are compared as lists too: their order is the order
    // in which the parts were picked.
    expect(Object.keys(got)).toEqual(Object.keys(expected));
  });

  it("skips a fourth accessory ranked above the clothes and still takes the clothes after it", () => {
    const owned: Record<string, Array<[string, string[]]>> = {
      toushi: [["e_1", ["1:90"]]],
      xianglian: [["g_1", ["1:80"]]],
      erhuan: [["h_1", ["1:70"]]],
      yanjing: [["i_1", ["1:60"]]],
      shangzhuang: [["a_1", ["1:20"]]],
      xiazhuang: [["b_1", ["1:10"]]],
    };
    // With a limit of 3, e_1 (90), g_1 (80) and h_1 (70) use up the accessories. i_1 (60) is
    // passed over without ending the scan, so a_1 (20) and b_1 (10) still go in. Charm 0 keeps the
    // target of 1 from being reached, which would otherwise end the ranked picks early.
    expect(Object.keys(recommend(source(owned, 0), ["1"], { "1": 1 }, 3))).toEqual(["toushi", "xianglian", "erhuan", "shangzhuang", "xiazhuang"]);
  });

  it("a pass whose weakest label has no candidate left adds nothing, and the next pass chooses again from the sums", () => {
    // Label 2 is carried by nothing: once label 1's sum is above 0 the scan ends on label 2 and that pass adds nothing.
    expect(weakestLabel(["1", "2"], new Map([["1", 5]]))).toBe("2");
    // With both sums above 0, the smaller one wins: 5 against 7 gives label 1.
    expect(weakestLabel(["1", "2"], new Map([["1", 5], ["2", 7]]))).toBe("1");
    // A sum of 0 on the first label does not win over later positive ones: 0, 4, 9 gives label 2.
    expect(weakestLabel(["1", "2", "3"], new Map([["1", 0], ["2", 4], ["3", 9]]))).toBe("2");
    const owned: Record<string, Array<[string, string[]]>> = { faxing: [["l_1", ["1:50"]]], shangzhuang: [["a_1", ["1:40"]]] };
    // l_1 goes in first and label 1 reaches its 100, which ends the ranked picks. The passes after
    // it look for label 2, so a_1 stays out although it carries label 1.
    expect(recommend(source(owned, 100), ["1", "2"], { "1": 100, "2": 100 }, 3)).toEqual({ faxing: "l_1" });
  });
});

describe("the style filter", () => {
  // Set once a boot has succeeded; a case that fails earlier leaves null, and the optional call in
  // afterEach then skips the disposal.
  let g: GameHarness | null = null;
  afterEach(() => {
    vi.restoreAllMocks();
    g?.dispose();
    g = null;
  });

  async function boot(): Promise<{ sent: string[]; dialog: () => WardrabeFiltrate }> {
    const sent: string[] = [];
    // The real method is kept before the spy replaces it. The wrapper must pass each event on with
    // the right "this", or the listeners in the game would hear nothing.
    const emit = EventManager.prototype.Emit;
    vi.spyOn(EventManager.prototype, "Emit").mockImplementation(function (this: EventManager, name: any, ...args: any[]) {
      sent.push(String(name));
      return (emit as any).call(this, name, ...args);
    });
    // The spy is already in place here, so "sent" also holds the events of the boot itself; cases
    // that count events empty the list first.
    g = await new GameHarness({ until: "game", storage: { orvl_misc: JSON.stringify({ guide_complete: [1] }) } }).boot();
    await g.play(300);
    // A function, because the dialog can be looked up only after open() has pushed it.
    return { sent, dialog: () => MenuManager.inst.GetMenu(MenuLayer.top, MenuKeyType.WardrobeFiltrate) as WardrabeFiltrate };
  }

  const open = async () => {
    // The push is not awaited; the played 200 ms give the dialog its time to open.
    void MenuManager.inst.PushTopMenu(MenuKeyType.WardrobeFiltrate);
    await g!.play(200);
  };
  // Toggle nodes are numbered from zero: label "5" is node/04. The scheme fits the labels 1 to 8
  // used here, and the check on ok makes a missed click fail at once.
  const toggle = (label: string) => expect(g!.click("top", MenuKeyType.WardrobeFiltrate, `node/0${Number(label) - 1}`).ok).toBe(true);

  it("lists the owned items carrying every chosen label; with none chosen, the stored list itself", async () => {
    await boot();
    const w = WardrobeManager.inst;
    const items = ItemConfig.inst;
    const row = (id: string) => items.GetItem(id)!;
    // An entry of pr_value has the form "label:value", so "3:10" yields "3"; an item without the
    // field has no labels.
    const labelsOf = (id: string) => (row(id).pr_value ?? []).map((e) => e.split(":")[0]!);
    // An item with two labels, and one of its category carrying the first label alone.
    let both = "";
    let one = "";
    let pair: string[] = [];
    for (const type of items.types) {
      const ids = Object.keys(items.GetCategoryItems(type));
      for (const id of ids) {
        const ls = labelsOf(id);
        if (ls.length < 2) continue;
        // The partner must carry the first label and lack the second. That is what lets the filter
        // on both labels tell the two items apart.
        const other = ids.find((o) => labelsOf(o).includes(ls[0]!) && !labelsOf(o).includes(ls[1]!));
        if (other) [both, one, pair] = [id, other, ls.slice(0, 2)];
      }
      if (both) break;
    }
    // Fails here if the item table holds no such pair, instead of running the checks below on
    // empty ids.
    expect(both).not.toBe("");
    const category = items.GetType(both)!;
    w.AddWardrobeItem(both);
    w.AddWardrobeItem(one);
    TempData.instance.styleFiltrateTypes = pair;
    // An item has to carry both labels; matching one of them would have let the partner through as
    // well.
    expect(w.GetWardrobeItemsByFiltrate(category)).toEqual([both]);
    TempData.instance.styleFiltrateTypes = [pair[0]!];
    expect(w.GetWardrobeItemsByFiltrate(category)).toEqual(expect.arrayContaining([both, one]));
    TempData.instance.styleFiltrateTypes = [];
    // toBe asks for the same array, not an equal one, so a caller that changed an unfiltered
    // result in place would change the stored list.
    expect(w.GetWardrobeItemsByFiltrate(category)).toBe(w.GetWardrobeItems(category));
  });

  it("shows each label's art and name; confirming keeps the chosen labels in button order, reset before affirm", async () => {
    const { sent, dialog } = await boot();
    await open();
    const btns = dialog().btnArr_types as GButton[];
    expect(btns.map((b) => String(b.data))).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"]);
    expect(btns.map((b) => b.title)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8"].map((l) => ItemConfig.inst.label[l]!.label));
    // Buttons are indexed from 0, so index 4 is label "5", and its controller page bears the label
    // as its name.
    expect((btns[4] as any).getController("label").selectedPage).toBe("5");
    // Each toggle shows its own label's badge, a picture of the main package.
    const badge = (btns[4] as any).getChild("badge").url as string;
    expect(badge).toBe("ui://主体包/style_label_5");
    // The address alone would match even if it led nowhere; the lookup shows that the package has
    // the picture.
    expect(UIPackage.getItemByURL(badge)).not.toBeNull();
    // The title and the two buttons say what they do, in the player's language.
    const shown = ["node/title", "node/n12", "node/n13"].map((p) => String(g!.find("top", MenuKeyType.WardrobeFiltrate, p).text));
    expect(shown).toEqual(["lang_styleFilter", "lang_filterReset", "lang_affirm"].map((k) => LangManager.ins.getLangByKey(k)));
    // Guards the comparison above, which would also hold if a missing text came back empty or as
    // its own key on both sides.
    expect(shown.filter((t) => t === "" || t.startsWith("lang_"))).toEqual([]);
    toggle("5");
    toggle("2");
    // Drops what the boot, the opening and the toggles sent, so that the events below come from
    // the confirm button.
    sent.length = 0;
    expect(g!.click("top", MenuKeyType.WardrobeFiltrate, "node/n13").ok).toBe(true);
    await g!.play(200);
    // Tapped as 5 then 2, stored as 2 then 5: the choice is gathered by walking the buttons, not
    // by the order of taps.
    expect(TempData.instance.styleFiltrateTypes).toEqual(["2", "5"]);
    expect(sent.filter((e) => e.startsWith("styleFiltrate"))).toEqual(["styleFiltrateReset", "styleFiltrateAffirm"]);
    await open();
    // These are the button objects of the first opening, so the check also relies on the dialog
    // keeping them when it opens again and marking them from the stored filter.
    expect(btns.map((b) => b.selected)).toEqual([false, true, false, false, true, false, false, false]);
  });

  it("reset switches the toggles off but keeps the filter; closing with back keeps the previous choice", async () => {
    const { sent, dialog } = await boot();
    TempData.instance.styleFiltrateTypes = ["3"];
    await open();
    const btns = dialog().btnArr_types as GButton[];
    expect(btns[2]!.selected).toBe(true);
    g!.click("top", MenuKeyType.WardrobeFiltrate, "node/n12");
    expect(btns.some((b) => b.selected)).toBe(false);
    expect(sent).toContain("styleFiltrateReset");
    // The toggles and the stored filter are separate: reset clears the former, and the latter
    // changes on confirm.
    expect(TempData.instance.styleFiltrateTypes).toEqual(["3"]);
    toggle("1");
    // A tap near the stage corner closes the dialog. Label 1 was switched on just before, so an
    // unconfirmed choice is there to be dropped.
    g!.driver.tapAt(10, 10);
    await g!.play(200);
    expect(g!.screens().some((s) => s.key === MenuKeyType.WardrobeFiltrate)).toBe(false);
    expect(TempData.instance.styleFiltrateTypes).toEqual(["3"]);
    expect(sent).not.toContain("styleFiltrateAffirm");
  });
});
