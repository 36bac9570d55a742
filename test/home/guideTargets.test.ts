// Every control a tutorial step names, looked up on its screen wherever the
// screen is built: the steps find their targets by these paths, so a screen
// that moves a control breaks a tutorial. The rows that still wait for their
// screen (or for the control on it) are written down below; each later
// screen's work removes its rows, and a row that resolves must leave the list.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { GuideManager, type uiConfigItem } from "../../src/home/GuideManager";
import { GuideUI } from "../../src/home/GuideUI";
import { GameHarness } from "../harness/GameHarness";

/** The rows waiting, by ui key, with what they wait for. */
const WAITING: Readonly<Record<string, string>> = {
};

let g: GameHarness | null = null;
beforeAll(async () => {
  g = await new GameHarness({ until: "game", storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }) } }).boot();
});
afterAll(() => g?.dispose());

/** The ui rows the steps of the game's tutorials name, with whether a step drags from or onto them. */
function usedRows(): Array<[uiConfigItem, boolean]> {
  const gm = GuideManager.inst;
  const used = new Map<string, boolean>();
  for (const s of gm.config.setting) {
    const [a, b] = (s.steps ?? []).map(Number) as [number, number];
    for (let k = a; k <= b; k++) {
      const step = gm.config.step[k]!;
      const drag = step.ui_target_key !== undefined;
      for (const key of [step.ui_key, step.ui_target_key]) if (key !== undefined) used.set(key, (used.get(key) ?? false) || drag);
    }
  }
  return [...used].map(([key, drag]) => [gm.GetUI(key)!, drag]);
}

function resolves(row: uiConfigItem, drag: boolean): boolean {
  if (!row.res || !MenuManager.menuMap.has(row.res)) return false;
  const screen = MenuManager.inst.GetOrCreateMenu("tutorial targets", row.res);
  return screen !== null && GuideUI.findTarget(screen, String(row.node ?? ""), !drag) !== null;
}

describe("the tutorial's controls on their screens", () => {
  it("uses 38 ui rows", () => {
    expect(usedRows()).toHaveLength(38);
  });

  it("finds every used control that is not waiting", () => {
    const missing = usedRows()
      .filter(([row]) => !(row.key in WAITING))
      .filter(([row, drag]) => !resolves(row, drag))
      .map(([row]) => `${row.key}: ${row.res} ${row.node}`);
    expect(missing).toEqual([]);
  });

  it("lists only rows that do not resolve yet (a row that resolves leaves the list)", () => {
    const rows = new Map(usedRows().map(([row, drag]) => [row.key, [row, drag] as const]));
    const done = Object.keys(WAITING).filter((key) => {
      const entry = rows.get(key);
      return entry !== undefined && resolves(entry[0], entry[1]);
    });
    expect(done).toEqual([]);
    expect(Object.keys(WAITING).filter((key) => !rows.has(key))).toEqual([]);
  });
});
