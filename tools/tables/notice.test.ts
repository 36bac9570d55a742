/*
 * Checks the notice file on disk twice: its text must equal the generator's output, and its parsed
 * rows must hold the expected hosts, titles and flags.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "./build-tables";
import { NOTICE_FILE, noticeTableText, type NoticeRow } from "./notice";

const text = readFileSync(join(CONFIG_DIR, NOTICE_FILE), "utf8");

describe("the notice table", () => {
  it("is what its generator writes (run tools/tables/notice.ts)", () => {
    expect(text).toBe(noticeTableText());
  });

  it("holds one row per mini-game host, hidden on Douyin only, with no contact numbers", () => {
    const rows = JSON.parse(text) as NoticeRow[];
    expect(rows.map((r) => [r.index, r.platformID, r.isShow])).toEqual([
      [0, "wx", true],
      [1, "qq", true],
      [2, "vivo", true],
      [3, "oppo", true],
      [4, "tt", false],
    ]);
    expect(rows.map((r) => r.title)).toEqual(["官方qq群", "官方qq群", "联系官方", "联系官方", "联系官方"]);
    // Five digits in a row count as a contact number; the colour code ff7200 has only four, so it
    // passes.
    for (const r of rows) expect(r.content).not.toMatch(/\d{5,}/);
  });
});
