/*
 * Pins down what the economy gets from its ports while no higher subsystem has installed anything,
 * and how installing and forgetting parts works. The ports are module-level objects shared by
 * these tests, so a run reset puts their defaults back before each one. Console errors are
 * captured as well, because the pet grant and the rewarded video must report one error each and
 * the other absences none.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConsoleCapture } from "../../test/harness/console";
import { resetRun } from "../core/runReset";
import { PlayerOnline } from "./PlayerOnline";
import { PlayerBoards, PlayerGame, PlayerRanked, PlayerWardrobe } from "./PlayerPorts";

let log: ConsoleCapture;
// The reset runs before the capture starts, so anything printed while resetting is not counted
// among a test's errors.
beforeEach(() => {
  resetRun();
  log = new ConsoleCapture().start();
});
afterEach(() => log.stop());

describe("the economy with nothing installed above it", () => {
  // Each question is wrapped in a function so that it is asked inside its own test, after the
  // reset, and not while the table is built.
  it.each<[string, () => unknown, unknown]>([
    ["the boards earn nothing", () => PlayerBoards.services.goldRates(), []],
    ["no star is reached", () => PlayerBoards.services.GetCurrentMaxClothStar(), 0],
    ["a gold supply gives nothing", () => PlayerBoards.services.GetGoldGiftNum(), 0],
    ["no category is a board", () => PlayerBoards.services.starSheetOf("shangzhuang"), undefined],
    ["the wardrobe owns nothing", () => PlayerWardrobe.services.HasItem("a_1"), false],
    ["the wardrobe takes nothing", () => PlayerWardrobe.services.AddWardrobeItem("a_1"), false],
    ["a background has no name", () => PlayerWardrobe.services.backgroundName("bg1"), ""],
    ["the ladder has no rows", () => PlayerRanked.services.getRankByLevel(0), undefined],
    ["the leaderboard has no computer rows", () => PlayerRanked.services.getAIRankData(), []],
    ["no pet is owned", () => PlayerRanked.services.pets().PetList, []],
    ["no tutorial runs", () => PlayerGame.services.isInGuide(), false],
    ["no tutorial is listed", () => PlayerGame.services.tutorialIds(), []],
    ["the extra claim has no row", () => PlayerGame.services.extraReward(), undefined],
    ["no subscription is held", () => PlayerOnline.isSubscribed(3), false],
  ])("%s", (_what, ask, expected) => {
    expect(ask()).toEqual(expected);
    expect(log.errors()).toEqual([]);
  });

  it("a pet cannot be granted, and says so", () => {
    PlayerRanked.services.pets().addPet(12);
    expect(PlayerRanked.services.pets().PetList).toEqual([]);
    expect(log.errors()).toHaveLength(1);
  });

  it("a rewarded video fails: its failure runs on its owner, with a console error, and its reward never", () => {
    const owner = { calls: [] as string[] };
    // Both callbacks are plain functions because they read `this`; arrow functions would ignore
    // the owner they are run on.
    PlayerOnline.showVideo(
      owner,
      function (this: typeof owner) {
        this.calls.push("reward");
      },
      function (this: typeof owner) {
        this.calls.push("failed");
      },
      true,
      "0011",
    );
    // Checked without waiting, so the failure has to run before `showVideo` returns, and exactly
    // once.
    expect(owner.calls).toEqual(["failed"]);
    expect(log.errors()).toHaveLength(1);
  });

  it("banners, interstitials, entry events and subscription offers do nothing", () => {
    let called = false;
    PlayerOnline.showBanner("0005");
    PlayerOnline.hideBanner("0005");
    PlayerOnline.playExtraInterAd("0001");
    PlayerOnline.setJoinEvent("0013");
    PlayerOnline.checkSub(3);
    PlayerOnline.subscribeAppMsg(3, null, () => (called = true), () => (called = true), "offline");
    PlayerOnline.addSubscription(3);
    expect(called).toBe(false);
    expect(log.errors()).toEqual([]);
  });
});

describe("installing a port", () => {
  it("replaces the parts given, keeps the defaults of the rest, and a run reset forgets them", () => {
    PlayerBoards.use({ GetGoldGiftNum: () => 1000 });
    PlayerBoards.use({ GetCurrentMaxClothStar: () => 5 });
    // The second `use` merges over the first: 1000 survives it, 5 joins it, and `goldRates`, never
    // installed, still answers with an empty list.
    expect([PlayerBoards.services.GetGoldGiftNum(), PlayerBoards.services.GetCurrentMaxClothStar(), PlayerBoards.services.goldRates()]).toEqual([1000, 5, []]);
    resetRun();
    expect([PlayerBoards.services.GetGoldGiftNum(), PlayerBoards.services.GetCurrentMaxClothStar()]).toEqual([0, 0]);
  });
});
