/*
 * Pins the event table by its size, the text each name sends, and the absence of shared texts,
 * since two names with one text would reach each other's handlers.
 */
import { describe, expect, it } from "vitest";
import { EventType } from "./EventType";

describe("event names", () => {
  // Table name to the text it sends; a name not listed here must equal its text.
  const renamed: Record<string, string> = {
    GamePasue: "GamePause",
    LevelUpdate: "LevelUp",
    ChangeDress: "ChangeWardrobe",
    UpdateBackGround: "updateBackGround",
    updateBoyFridenImage: "updateBoyImage",
    UpdteItem: "updateItem",
    TextTips: "textTips",
    xy_dh_update: "xy_dh_updateRed",
    stagePlayAniNv: "stagePlayAni1",
    stagePlayAniNan: "stagePlayAni2",
  };

  it("the table holds all 151 names", () => {
    expect(Object.keys(EventType)).toHaveLength(151);
  });

  it("every name sends itself, except the ten that keep an older text", () => {
    for (const [name, value] of Object.entries(EventType)) expect(value, name).toBe(renamed[name] ?? name);
  });

  it("no two names send the same text", () => {
    const values = Object.values(EventType);
    expect(new Set(values).size).toBe(values.length);
  });
});
