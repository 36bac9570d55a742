/*
 * Parses markup strings with parseColorMarkup and compares the runs by text, colour and link, then
 * cuts such runs with runsBetween the way a wrapped line would.
 */
import { describe, expect, it } from "vitest";
import { LINK_COLOR, parseColorMarkup, runsBetween } from "./RichText";

describe("rich text markup", () => {
  it.each<[string, string, Array<[string, string | null, string?]>]>([
    ["plain text", "abc", [["abc", null]]],
    ["a colour", "a[color=#FF7595]b[/color]c", [["a", null], ["b", "#ff7595"], ["c", null]]],
    ["a link as the service tip writes it", "购买遇到问题?请[url=link_href]联系客服[/url]", [["购买遇到问题?请", null], ["联系客服", LINK_COLOR, "link_href"]]],
    ["a colour inside a link", "[url=x]a[color=#000000]b[/color][/url]", [["a", LINK_COLOR, "x"], ["b", "#000000", "x"]]],
    ["an unclosed link runs to the end", "a[url=x]b", [["a", null], ["b", LINK_COLOR, "x"]]],
    ["other brackets stay", "[b]x[/b]", [["[b]x[/b]", null]]],
  ])("%s", (_name, source, want) => {
    const { runs } = parseColorMarkup(source);
    // The link joins the tuple only when the run has one, so a two-part row also asserts that no
    // link was set.
    expect(runs.map((r) => (r.link !== undefined ? [r.text, r.color, r.link] : [r.text, r.color]))).toEqual(want);
  });

  it("keeps the link when a line cuts its run", () => {
    const { plain, runs } = parseColorMarkup("ab[url=x]cdef[/url]");
    expect(plain).toBe("abcdef");
    // "cdef" starts at 2 in the plain text, so [3, 5) slices it from 1 to 3.
    expect(runsBetween(runs, 3, 5)).toEqual([{ text: "de", color: LINK_COLOR, start: 3, link: "x" }]);
  });
});
