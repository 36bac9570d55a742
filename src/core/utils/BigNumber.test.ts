/*
 * These tests pin down what BigNumber prints, stores, adds and compares. Tables of inputs build
 * fresh values through one helper and check the full text, the short text, the base-1000 groups
 * and the sign. Fractions, sums whose groups need carrying or borrowing, and unreadable input
 * follow the same path. The arithmetic calls change the value they are called on and return it, so
 * an expectation describes the value after all the calls before it.
 */
import { describe, expect, it } from "vitest";
import { BigNumber } from "./BigNumber";
import { allowConsoleError } from "../../../test/harness/console";

const big = (v: number | string): BigNumber => new BigNumber(v);

describe("short texts", () => {
  // From six digits on, the digits are cut, not rounded. 1239999 has 7 digits, so the row is "M"
  // and 7 − 6 = 1 digit leads, giving "1" + "." + "23". Past the last row the lead just grows:
  // 1e90 has 91 digits, and 91 − 87 = 4 of them stand before "zz".
  it.each([
    [0, "0"],
    [99999, "99999"],
    [100000, "100K"],
    [123456, "123K"],
    [999999, "999K"],
    [1000000, "1.00M"],
    [1234567, "1.23M"],
    [1239999, "1.23M"],
    [12345678, "12.3M"],
    [123456789, "123M"],
    [1e9, "1.00G"],
    [1234567890, "1.23G"],
    [1e12, "1.00aa"],
    [2 ** 53, "9.00bb"],
    [1e20, "100cc"],
    [1.2345e25, "12.3ee"],
    [1e87, "1.00zz"],
    [1e90, "1000zz"],
    [-1234567, "-1.23M"],
    [-99999, "-99999"],
  ])("%d → %s", (value, text) => {
    expect(big(value).toString()).toBe(text);
  });

  it.each([
    ["123456789012345678901234567890", "123ff"],
    ["1" + "0".repeat(90), "1000zz"],
    ["-5000000", "-5.00M"],
  ])("the text %s → %s", (text, short) => {
    expect(big(text).toString()).toBe(short);
  });
});

describe("full texts and construction", () => {
  // The groups run least significant first. For −1005 the parsed groups [−5, −1] borrow to [995,
  // −2], flip to [−995, 2] because the top is negative, and borrow again to [5, 1] with sign −1.
  // Zero must end with no groups and sign +1, also when written "-0".
  it.each([
    [1000000, "1000000", [0, 0, 1], 1],
    [1001, "1001", [1, 1], 1],
    [-1005, "-1005", [5, 1], -1],
    [0, "0", [], 1],
    ["0", "0", [], 1],
    ["-0", "0", [], 1],
    ["", "0", [], 1],
    [1e21, "1" + "0".repeat(21), [0, 0, 0, 0, 0, 0, 0, 1], 1],
    // number arguments keep the precision of the double they are
    [2 ** 53 + 1, "9007199254740992", [992, 740, 254, 199, 7, 9], 1],
    [2 ** 60, "1152921504606847000", [0, 847, 606, 504, 921, 152, 1], 1],
  ])("%j → %s", (value, text, groups, sign) => {
    // The empty text is no decimal number either: zero, with a console error.
    allowConsoleError(/^not a decimal number, read as 0: $/);
    const n = big(value);
    expect(n.toJSON()).toBe(text);
    expect(n.arr).toEqual(groups);
    expect(n.sign).toBe(sign);
    expect(n.isZero()).toBe(groups.length === 0);
  });

  // Texts are sliced into groups without passing through a double. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold, so a detour through Number would change its last digit.
  it.each([
    "9007199254740993",
    "123456789012345678901234",
    "-123456789012345678901234567890123456789",
    "1" + "0".repeat(35),
    "1000000000000000000001",
  ])("a stored text of more digits than a double holds reads back exactly: %s", (text) => {
    expect(big(text).toJSON()).toBe(text);
    expect(big(big(text).toJSON()).toJSON()).toBe(text);
  });

  // An exponent moves the decimal point within the digit text. "1.2345e+25" has digits "12345" and
  // its point at 1 + 25 = 26, so 21 zeros are appended.
  it.each([
    ["+12", "12"],
    [" 12 ", "12"],
    ["007", "7"],
    ["1.5e3", "1500"],
    ["1.2345e+25", "12345" + "0".repeat(21)],
  ])("the text %j reads as %s", (text, full) => {
    expect(big(text).toJSON()).toBe(full);
  });

  // "." matches the pattern but has no digit on either side. "1e99999" matches too, but its
  // exponent is over 400, so it goes through Number, becomes Infinity and is refused there.
  it.each(["abc", "12abc", "--5", ".", "1e99999"])("the text %j is no decimal number: zero and a console error", (text) => {
    const errors: unknown[] = [];
    const saved = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      expect(big(text).toJSON()).toBe("0");
    } finally {
      console.error = saved;
    }
    expect(errors).toHaveLength(1);
  });
});

describe("fractions", () => {
  // The fraction sits in group 0: [0, 1] becomes [0.5, 1], which prints as 1000, then [1, 1].
  it("1000 plus 0.5 shows 1000, plus another 0.5 shows 1001", () => {
    const n = big(1000).AddNumber(0.5);
    expect([n.toJSON(), n.toString()]).toEqual(["1000", "1000"]);
    n.AddNumber(0.5);
    expect(n.toJSON()).toBe("1001");
  });

  it("0 plus 0.5 shows 0 but is not zero", () => {
    const n = big(0).AddNumber(0.5);
    expect(n.toJSON()).toBe("0");
    expect(n.isZero()).toBe(false);
  });

  it.each([
    [370.2, "370"],
    ["370.2", "370"],
  ])("constructed from %j the full text is %s and the fraction stays in the value", (value, full) => {
    const n = big(value);
    expect(n.toJSON()).toBe(full);
    // Taking the whole part off a double such as 370.2 leaves a rounding error, hence the
    // tolerance.
    expect(n.arr[0]! - 370).toBeCloseTo(0.2, 10);
    n.AddNumber(0.8);
    expect(n.toJSON()).toBe("371");
  });

  it("a stored text with a fraction beyond the precision of a double keeps every whole digit and its fraction", () => {
    const n = big("123456789012345678901234.75");
    expect(n.toJSON()).toBe("123456789012345678901234");
    n.AddNumber(0.25);
    expect(n.toJSON()).toBe("123456789012345678901235");
  });

  // The single group 0.5 keeps sign −1, but a top group that rounds down to 0 prints plain "0"
  // without a minus. The comparison uses the sign, so it still sees a value below zero.
  it("a negative fraction below one shows 0 and is less than zero", () => {
    const n = big(-0.5);
    expect(n.toJSON()).toBe("0");
    expect(n.CompareToOther(big(0))).toBe(-1);
  });
});

describe("signed sums", () => {
  // Each case is a function, so its operands are built inside its own test. The borrow in 1000000
  // − 1 runs through [−1, 0, 1], [999, −1, 1] and [999, 999, 0], after which the empty top group
  // is dropped. In x + x and x − x the operand is also the target, which works because the groups
  // are copied before adding.
  it.each([
    ["5 − 1010", () => big(5).MinusOther(big(1010)), "-1005", [5, 1], -1],
    ["−5 + 10", () => big(-5).AddOther(big(10)), "5", [5], 1],
    ["−1500 + 2000", () => big(-1500).AddNumber(2000), "500", [500], 1],
    ["−999 + (−1)", () => big(-999).AddOther(big(-1)), "-1000", [0, 1], -1],
    ["5 − 5", () => big(5).MinusOther(big(5)), "0", [], 1],
    ["999999 + 1", () => big(999999).AddNumber(1), "1000000", [0, 0, 1], 1],
    ["1000000 − 1", () => big(1000000).AddNumber(-1), "999999", [999, 999], 1],
    ["x + x", () => { const x = big(600); return x.AddOther(x); }, "1200", [200, 1], 1],
    ["x − x", () => { const x = big(600); return x.MinusOther(x); }, "0", [], 1],
    ["0 − 0.5 + 1", () => big(0).AddNumber(-0.5).AddNumber(1), "0", [0.5], 1],
    ["a plain amount past 2^53", () => big(1).AddNumber(2 ** 60), "1152921504606847001", [1, 847, 606, 504, 921, 152, 1], 1],
    ["a negative plain amount past 2^53", () => big("1152921504606847000").AddNumber(-(2 ** 60)), "0", [], 1],
    ["a text past 17 digits plus one", () => big("99999999999999999999999").AddNumber(1), "100000000000000000000000", [0, 0, 0, 0, 0, 0, 0, 100], 1],
  ])("%s = %s", (_name, make, text, groups, sign) => {
    const n = make();
    expect(n.toJSON()).toBe(text);
    expect(n.arr).toEqual(groups);
    expect(n.sign).toBe(sign);
  });

  it("an amount that is not a number adds nothing, with a console error", () => {
    const saved = console.error;
    const errors: unknown[] = [];
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      expect(big(5).AddNumber(NaN).toJSON()).toBe("5");
      expect(big(5).AddNumber(Infinity).toJSON()).toBe("5");
    } finally {
      console.error = saved;
    }
    expect(errors).toHaveLength(2);
  });
});

describe("comparison", () => {
  // With equal signs the magnitudes decide and the result is negated for negatives: 10000 is less
  // than 15000, so −10000 is the greater.
  it.each([
    [-5, 5, -1],
    [5, -5, 1],
    [-10000, -15000, 1],
    [0, -5, 1],
    [0, 0, 0],
    [0, 5, -1],
    [1000, 999, 1],
    [-1000, -999, -1],
    ["123456789012345678901235", "123456789012345678901234", 1],
  ])("%j against %j gives %d", (a, b, result) => {
    expect(big(a).CompareToOther(big(b))).toBe(result);
    expect(big(a).CompareTo(b)).toBe(result);
  });

  it.each([
    [-10000, 5, 1],
    [5, -5, 0],
    [999, 1000, -1],
  ])("by magnitude, %d against %d gives %d", (a, b, result) => {
    expect(big(a).NoSignCompareTo(big(b))).toBe(result);
  });
});

describe("the change handler", () => {
  it("runs with the full text after every change, also adding 0, and not at construction", () => {
    const seen: string[] = [];
    const n = big(41);
    // The handler is attached after construction, so the initial 41 is not reported. Adding 0
    // still runs the full normalising step and therefore notifies.
    n.invokerFunc = (t) => seen.push(t);
    n.AddNumber(1);
    n.AddNumber(0);
    n.MinusOther(big(42));
    expect(seen).toEqual(["42", "42", "0"]);
  });

  it("the texts follow every change", () => {
    const n = big(999999);
    // This first call stores the short text in the object, so the next expectation fails if a
    // change does not clear it.
    expect(n.toString()).toBe("999K");
    n.AddNumber(1);
    expect(n.toString()).toBe("1.00M");
    expect(n.toJSON()).toBe("1000000");
  });

  it("JSON of a record holding big numbers writes their full texts", () => {
    // JSON.stringify calls toJSON, so the values appear as quoted strings and no digits are lost
    // to number formatting.
    expect(JSON.stringify({ gold: big("123456789012345678901234"), diamond: big(-3) })).toBe('{"gold":"123456789012345678901234","diamond":"-3"}');
  });
});
