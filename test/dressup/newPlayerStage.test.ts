// A new player's first starts: the wardrobe record as it is created, the
// starter clothes, and the character on the stage in the saved outfit over
// the first background.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { STARTER_CLOTHES } from "../../src/core/start/GameInit";
import { StageUI } from "../../src/dressup/StageUI";
import { WardrobeManager } from "../../src/dressup/WardrobeManager";
import { GameHarness } from "../harness/GameHarness";

let g: GameHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  g?.dispose();
  g = null;
});

/** Plays on until the condition holds (loads read real files, so they take real time too). */
function until(h: GameHarness, cond: () => boolean, what: string): Promise<void> {
  // Fixed play would not do here, as game time can run ahead of the file reads.
  return h.playUntil(what, cond);
}

const stage = () => MenuManager.inst.GetMenu(MenuLayer.stage_node, MenuKeyType.Stage) as StageUI;

/** Boots the game and counts the events of one name sent during the boot. */
async function boot(storage: Record<string, string> = {}, event = "NewWardrobeItem"): Promise<{ g: GameHarness; sent: number }> {
  // Counts while boot plays. The number is copied into the result on return, so events sent later
  // are not in it.
  let sent = 0;
  // The real Emit, saved before the spy goes on. The spy sits on the prototype because the events
  // are sent during the boot, and it passes each one on so that the game runs as usual.
  const emit = EventManager.prototype.Emit;
  // A plain function and not an arrow, because the real Emit has to be called on the manager that
  // received the event.
  vi.spyOn(EventManager.prototype, "Emit").mockImplementation(function (this: EventManager, name: any, ...args: any[]) {
    if (name === event) sent++;
    return (emit as any).call(this, name, ...args);
  });
  g = await new GameHarness({ until: "game", storage }).boot();
  await g.play(4000);
  return { g, sent };
}

describe("a new player's wardrobe and stage", () => {
  it("creates the record with no owned clothes and the four base parts in order, then owns the 13 starter clothes, one event each", async () => {
    const { g: h, sent } = await boot();
    const record = JSON.parse(h.storage().orvl_wardrobe!);
    // The order of the keys is part of the check, and JSON keeps it as the record was written.
    expect(Object.keys(record.dress)).toEqual(["shangzhuang", "xiazhuang", "xiezi", "faxing"]);
    expect(Object.values(record.dress)).toEqual(["a_0", "b_0", "c_0", "l_0"]);
    expect(sent).toBe(13);
    // newCache keeps its ids by category, so the lists are flattened before they are compared with
    // the starter clothes.
    const owned = Object.values(WardrobeManager.inst.newCache).flat();
    expect(owned.sort()).toEqual([...STARTER_CLOTHES].sort());
    for (const id of STARTER_CLOTHES) expect(WardrobeManager.inst.HasItem(id)).toBe(true);
  });

  it("sends no new-item event at the next start", async () => {
    const first = await boot();
    // Read before the dispose and handed to the second boot, which makes that one a returning
    // player's start.
    const storage = first.g.storage();
    first.g.dispose();
    // Cleared at once, so that the teardown does not dispose the first game again if the second
    // boot fails.
    g = null;
    // Without this, the second boot would save the first spy as the real Emit.
    vi.restoreAllMocks();
    const { sent } = await boot(storage);
    expect(sent).toBe(0);
  });

  it("builds the avatar on the stage's mount, dressed in the saved outfit, over the first background", async () => {
    await boot();
    const s = stage();
    // The background and the clothes load separately, so both are awaited. Four entries mean top,
    // bottom, shoes and hair are all on.
    await until(g!, () => s.bg_main!.icon === "res/bg/1.jpg" && Object.keys(s.modelNv.dressMap).length === 4, "the dressed avatar over the first background");
    expect(s.modelNv.sk).toBeDefined();
    expect(s.modelNv.parent).toBe(s.modelMount);
    // The skeleton hangs on the mount beside the model and is not its child, so both parents are
    // checked.
    expect(s.modelNv.sk!.parent).toBe(s.modelMount);
    // Spread into a plain object, so that only the entries are compared.
    expect({ ...s.modelNv.dressMap }).toEqual(WardrobeManager.inst.CurrentDress);
    expect(WardrobeManager.inst.cacheDress).toEqual({ shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" });
    expect(s.bg_main!.icon).toBe("res/bg/1.jpg");
  });
});
