import { describe, expect, it } from "vitest";
import type { DragEvent } from "../../merge/DragDropManager";
import type { UIEventType } from "../../merge/UIEventType";
import type { POP_MENU } from "../ui/BaseComposeItem";
import { dynamicEvent, EventManager, type EventMap } from "./EventManager";
import type { EventName } from "./EventType";

/** Every event name the game's tables hold. */
type Named =
  | EventName
  | (typeof UIEventType)[Exclude<keyof typeof UIEventType, "prototype">]
  | (typeof DragEvent)[keyof typeof DragEvent]
  | typeof POP_MENU
  | typeof EventManager.Setting;

// Does not compile while a name of the tables is missing from the map, or the map holds a name no table has.
const mapMatchesTables: [Exclude<Named, keyof EventMap>, Exclude<keyof EventMap, Named>] extends [never, never] ? true : false = true;

describe("the event map", () => {
  it("holds exactly the names of the tables", () => {
    expect(mapMatchesTables).toBe(true);
  });

  it("the compiler holds names, arguments and handlers to it; a name made at run time is not checked", () => {
    const bus = new EventManager();
    const got: unknown[] = [];
    bus.AddNotice("SlotCoinOutPut", null, (slot: string, amount: number) => got.push(slot, amount));
    bus.Emit("SlotCoinOutPut", "03", 12);
    // @ts-expect-error a misspelt name
    bus.Emit("GoldChang");
    // @ts-expect-error an argument the event does not carry
    bus.Emit("GoldChange", 1);
    // @ts-expect-error a missing argument
    bus.Emit("setValue");
    // @ts-expect-error a handler that wants what the event does not carry
    bus.AddNotice("SlotChange", null, (slot: number) => slot);
    bus.Emit(dynamicEvent("SlotCoinOutPut"), "04");
    expect(got).toEqual(["03", 12, "04", undefined]);
  });
});
