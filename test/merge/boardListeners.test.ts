import { afterEach, describe, expect, it } from "vitest";
import { EventManager, type EventKey } from "../../src/core/event/EventManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { BASE, BOARD, type BoardGame, openBoard } from "./boardRun";

let b: BoardGame | null = null;
afterEach(() => {
  b?.dispose();
  b = null;
});

/** The events the board screen hears only while it is open. */
const WHILE_OPEN: EventKey[] = ["SlotUpdate", "QuickBuyChange", "SlotCoinOutPut", "SlotChange", "GoldChange", "LevelUp"];
/** The drag events it keeps hearing after closing, so a move in the air still ends. */
const DRAG: EventKey[] = ["onDrag", "onDragEnd", "onDragEnd2"];

function closeBoard(game: BoardGame): void {
  expect(game.click("node/l/back").ok).toBe(true);
  expect(game.open(BASE)).toEqual([MenuKeyType.MainMenu]);
}

function reopenBoard(game: BoardGame): void {
  expect(game.g.click(BASE, MenuKeyType.MainMenu, "node/r_gongneng/hc").ok).toBe(true);
  game.g.advance(500);
  expect(game.open(BASE)).toEqual([MenuKeyType.MainMenu, BOARD]);
}

/** The events among `names` that the board screen is registered for. */
function heardBy(game: BoardGame, names: EventKey[]): EventKey[] {
  return names.filter((n) => EventManager.inst.noticeCount(n, game.view) > 0);
}

describe("the board's bus listeners over many openings", () => {
  it("leave the number of registrations unchanged after the first opening, open or closed", async () => {
    b = await openBoard();
    const bus = EventManager.inst;
    const whenOpen = bus.noticeCount();
    closeBoard(b);
    const whenClosed = bus.noticeCount();
    for (let i = 0; i < 8; i++) {
      reopenBoard(b);
      expect(bus.noticeCount(), `opening ${i + 2}`).toBe(whenOpen);
      closeBoard(b);
      expect(bus.noticeCount(), `closing ${i + 2}`).toBe(whenClosed);
    }
  });

  it("while open the screen hears its opening events; closed, only the three drag events stay", async () => {
    b = await openBoard();
    expect(heardBy(b, [...WHILE_OPEN, ...DRAG])).toEqual([...WHILE_OPEN, ...DRAG]);
    closeBoard(b);
    expect(heardBy(b, [...WHILE_OPEN, ...DRAG])).toEqual(DRAG);
    // Each drag listener once, however often the board was opened.
    reopenBoard(b);
    closeBoard(b);
    expect(DRAG.map((n) => EventManager.inst.noticeCount(n, b!.view))).toEqual([1, 1, 1]);
  });
});
