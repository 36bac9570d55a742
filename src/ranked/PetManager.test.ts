import { afterEach, describe, expect, it } from "vitest";
import { Global } from "../core/platform/Global";
import { ModelManager } from "../dressup/ModelManager";
import { GComponent } from "../ui/display/GComponent";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { startEconomy } from "../../test/player/economyRun";
import { PetManager } from "./PetManager";

let h: EngineHarness | null = null;
let folder = "";
afterEach(() => {
  Global.skinPathDir = folder;
  h?.dispose();
  h = null;
});

async function start(pets: { petList?: number[]; showPetId?: number } = {}) {
  h = await startEconomy({ storage: { orvl_PetRecorder: JSON.stringify(pets) } });
  folder = Global.skinPathDir;
  Global.skinPathDir = "res/skin/";
}

async function settle(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) {
    h!.advance(50);
    await new Promise((r) => setTimeout(r, 2));
  }
}

describe("a pet in a loader", () => {
  it("hides the loader for a pet the table lacks", async () => {
    await start();
    const loader = new GComponent();
    PetManager.inst.setPet(loader, 99);
    expect(loader.visible).toBe(false);
  });

  it("shows the pet's skeleton scaled by the loader's width at its middle, looping animation 0, and keeps the same file", async () => {
    await start();
    const loader = new GComponent();
    loader.setSize(220, 220);
    PetManager.inst.setPet(loader, 1);
    expect(loader.visible).toBe(true);
    await settle(() => loader.attachments.length > 0);
    const sk = loader.attachments[0] as any;
    expect(sk.template).toBe(ModelManager.inst.tempMap.get("res/skin/cw02.sk"));
    expect([sk.scaleX, sk.x, sk.y]).toEqual([(220 / 200) * 0.4, 220 / 1.7, 110]);
    expect([sk.isPlaying, sk.currentIndex]).toEqual([true, 0]);
    PetManager.inst.setPet(loader, 1);
    expect(loader.attachments).toEqual([sk]);
  });

  it("drops an older pet still loading when another is asked for", async () => {
    await start();
    const loader = new GComponent();
    loader.setSize(200, 200);
    PetManager.inst.setPet(loader, 2);
    PetManager.inst.setPet(loader, 3);
    await settle(() => ModelManager.inst.tempMap.has("res/skin/cw03.sk") && ModelManager.inst.tempMap.has("res/skin/cw05.sk") && loader.attachments.length > 0);
    h!.advance(100);
    expect(loader.attachments.map((a: any) => a.template)).toEqual([ModelManager.inst.tempMap.get("res/skin/cw05.sk")]);
  });
});

describe("the ranked pet list", () => {
  it("sorts the table in place: owned pets first, then higher ids first", async () => {
    await start({ petList: [2, 5] });
    const list = PetManager.inst.getRankPetList();
    expect(list.map((r) => r.id)).toEqual([5, 2, 8, 7, 6, 4, 3, 1]);
    expect(PetManager.inst.getRankPetList()).toBe(list);
  });
});
