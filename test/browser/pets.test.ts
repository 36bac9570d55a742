// The pets in the browser as a returning player of rank 3 with diamonds:
// the main screen's pet button, the pet screen on pet 1 with its price, the
// cost dialog, the reveal card, following, and back on the main screen with
// the pet standing beside the character. PET_SHOT=<prefix> writes the
// screenshots.
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { browserAvailable, closeBrowser, openGame, type OpenedPage } from "./page";
import { codeErrors, count, diff, driver, isOpen, MAIN, PAST_TUTORIALS, rect, screenOpens, shoot, shotShowing, until, VIEW, type Found, type Pressed, type RGB } from "./play";

const PET: [string, string] = ["base", "PetMainPanel"];
const COST: [string, string] = ["tip", "ty_cost_tips_node"];
const GET: [string, string] = ["tip", "PetGetPanel"];
const STAGE: [string, string] = ["stage_node", "stage_node"];

const SEED: Record<string, string> = {
  ...PAST_TUTORIALS,
  orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 3, user_rank_num: 0, user_firstPay: 1, user_wheel_ticket_num: 0, user_wheel_pop: true }),
  orvl_wallet: JSON.stringify({ diamond: "3000", gold: "500" }),
  orvl_sign_auto: JSON.stringify(Date.now()),
};

const find = (g: OpenedPage, [layer, key]: [string, string], path: string) => driver<Found>(g, "find", layer, key, path);
const pets = async (g: OpenedPage): Promise<Record<string, unknown>> => JSON.parse((await driver<Record<string, string>>(g, "storage")).orvl_PetRecorder ?? "{}");
const save = async (name: string, g: OpenedPage): Promise<void> => {
  if (process.env.PET_SHOT) writeFileSync(`${process.env.PET_SHOT}-${name}.png`, await g.page.screenshot());
};
async function press(g: OpenedPage, [layer, key]: [string, string], path: string): Promise<void> {
  await until(g, async () => (await driver<Pressed>(g, "click", layer, key, path)).ok);
}

describe.runIf(browserAvailable())("the pets in the browser", () => {
  afterAll(closeBrowser);

  it("main screen, pet button, pet 1 bought with diamonds, the reveal card, follow, back with the pet beside the character", async () => {
    const g = await openGame("test=1", VIEW, { seed: SEED });
    try {
      await screenOpens(g, ...MAIN);
      const before = await shoot(g, 1200);
      await save("main-before", g);

      await press(g, MAIN, "node/btn_pet");
      await screenOpens(g, ...PET, 15000);
      expect((await find(g, PET, "node/btn_buy")).text).toBe("1200");
      const drawn = ([r, gr, b]: RGB) => r < 120 && gr < 120 && b < 160;
      const screen = await shotShowing(g, "pet 1 drawn in its loader", async (s) => count(s, await rect(g, "node/loader_pet", PET), drawn), (n) => n > 50);
      await save("pet-screen", g);
      // The pet on display is drawn in its loader: many pixels there differ from the room's lavender wall.
      const petArea = await rect(g, "node/loader_pet", PET);
      // The purses stand clear of the name's ribbon.
      const ribbon = await rect(g, "node/ribbon", PET);
      for (const purse of ["node/btn_diamond", "node/btn_gold"]) {
        const r = await rect(g, purse, PET);
        const apart = r.x >= ribbon.x + ribbon.width || r.x + r.width <= ribbon.x || r.y >= ribbon.y + ribbon.height || r.y + r.height <= ribbon.y;
        expect(apart, purse).toBe(true);
      }
      expect(count(screen, petArea, drawn)).toBeGreaterThan(50);

      await press(g, PET, "node/btn_buy");
      await screenOpens(g, ...COST);
      await press(g, COST, "node/btn_affirm");
      await screenOpens(g, ...GET);
      await shoot(g, 1200);
      await save("reveal", g);
      // The pet record reaches device storage with the next save, a moment after the grant.
      await until(g, async () => ((await pets(g)).petList as unknown[] | undefined)?.length === 1, "pet 1 in the stored pet record");
      expect(await pets(g)).toMatchObject({ petList: [1], showPetId: 1 });
      await until(g, async () => {
        await driver<Pressed>(g, "click", ...GET, "bg");
        return !(await isOpen(g, GET[1], GET[0]));
      }, "the reveal card to close on a tap");
      expect((await find(g, PET, "node/btn_follow")).visible).toBe(true);
      await shoot(g, 600);
      await save("owned", g);

      await press(g, PET, "node/btn_close");
      await screenOpens(g, ...MAIN);
      const after = await shotShowing(g, "the pet drawn beside the character", async (s) => diff(before, s, (await find(g, STAGE, "node/cw")).rect ?? { x: 0, y: 0, width: 0, height: 0 }), (n) => n > 200);
      await save("main-after", g);
      const beside = await find(g, STAGE, "node/cw");
      expect(beside.visible).toBe(true);
      expect(diff(before, after, beside.rect!)).toBeGreaterThan(200);
      expect(codeErrors(g.errors)).toEqual([]);
    } finally {
      await g.close();
    }
  });
});
