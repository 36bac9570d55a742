// The default name ("lang_1022" and a number) and the income line follow the
// player's language: a default name made in any language is known as the
// default and shows the current language's prefix; a switch of language
// rewrites both on the main screen and the currency bar.
import { afterEach, describe, expect, it } from "vitest";
import { LANGUAGE_CODES, LangManager } from "../../src/core/lang/LangManager";
import { isDefaultName } from "../../src/home/MainMenu";
import { User } from "../../src/player/User";
import { GameHarness } from "../harness/GameHarness";

const NAME = ["base", "main_node", "node/l_gongneng/sz/n6"] as const;
const INCOME = ["huobi", "huobi_node", "node/ty_huobi_jinqian/number"] as const;

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

async function boot(): Promise<GameHarness> {
  g = await new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14] }) } }).boot();
  await g.play(300);
  return g;
}

describe("the default name and the income line in the player's language", () => {
  it("a default name made in any language is the default; a name of her own is not", async () => {
    await boot();
    const prefixes = LangManager.ins.textsInEveryLanguage("lang_1022");
    expect(prefixes).toHaveLength(LANGUAGE_CODES.length);
    for (const prefix of prefixes) expect(isDefaultName(`${prefix}2450`), prefix).toBe(true);
    expect(isDefaultName("时尚达人2450")).toBe(true);
    for (const own of ["Anna", "Voyageuse Anna", "时尚", ""]) expect(isDefaultName(own), own).toBe(false);
  });

  it.each<[string, string, RegExp]>([
    ["fr_FR", "Voyageuse2450", /^\+\d+\/s$/],
    ["en_US", "Traverser2450", /^\d+ gold per second$/],
    ["th_TH", "นักเดินทาง2450", /^\+\d+\/วินาที$/],
    ["zh_CN", "时尚达人2450", /^\+\d+\/秒$/],
  ])("switched to %s, a Chinese default name shows as %s and the income line is rewritten", async (code, shown, income) => {
    const game = await boot();
    // A name set here is cut to the stored length; the number stays a number.
    User.user_name = "时尚达人2450";
    LangManager.ins.chooseLanguage(code);
    await game.play(200);
    expect(game.find(...NAME).text).toBe(shown);
    expect(game.find(...INCOME).text).toMatch(income);
    // What is stored keeps the name it was made with.
    expect(User.user_name).toBe("时尚达人2450");
  });

  it("a name of her own shows as it is in every language", async () => {
    const game = await boot();
    User.user_name = "Anna";
    LangManager.ins.chooseLanguage("vi_VN");
    await game.play(200);
    expect(game.find(...NAME).text).toBe("Anna");
  });
});
