/*
 * These tests pin down how `EventManager` registers, removes and delivers handlers. Most build a
 * fresh bus with `setup`, register listeners that write to one shared log, emit, and compare the
 * log with the expected order of calls. The cases about changes during a delivery rest on two
 * mechanisms working together: an emit walks the array it started with, and a removal clears the
 * `live` mark on the registration. Additions are therefore unseen until the next emit, while
 * removals take effect at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dynamicEvent, EventManager } from "./EventManager";

/** A screen-like listener that writes what it hears into a shared log. */
class Listener {
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}
  /**
   * This method lives on the prototype, so `ls[0].onNotice` and `ls[1].onNotice` are the same
   * function. Only the caller tells two listeners' registrations apart, and the logged name shows
   * which caller was used as `this`.
   */
  onNotice(): void {
    this.log.push(this.name);
  }
}

/**
 * Makes one listener per name, all writing to the same `log` array, so the log shows the order of
 * calls across listeners.
 */
function setup(...names: string[]) {
  const bus = new EventManager();
  const log: string[] = [];
  const ls = names.map((n) => new Listener(n, log));
  return { bus, log, ls };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("delivery order", () => {
  it("handlers run in registration order, each with its caller as this", () => {
    const { bus, log, ls } = setup("a", "b", "c");
    for (const l of ls) bus.AddNotice("GoldChange", l, l.onNotice);
    bus.Emit("GoldChange");
    expect(log).toEqual(["a", "b", "c"]);
  });

  it("only the handlers of the emitted name run", () => {
    const { bus, log, ls } = setup("gold", "diamond");
    bus.AddNotice("GoldChange", ls[0], ls[0].onNotice);
    bus.AddNotice("DiamondChange", ls[1], ls[1].onNotice);
    bus.Emit("DiamondChange");
    expect(log).toEqual(["diamond"]);
  });

  it("an emit nobody listens to does nothing", () => {
    const { bus } = setup();
    expect(() => bus.Emit(dynamicEvent("updateDailyRed"), 1, 2)).not.toThrow();
  });
});

describe("registering again", () => {
  it("the same caller and handler twice are called once", () => {
    const { bus, log, ls } = setup("a");
    bus.AddNotice("showSign", ls[0], ls[0].onNotice);
    bus.AddNotice("showSign", ls[0], ls[0].onNotice);
    bus.Emit("showSign");
    expect(log).toEqual(["a"]);
  });

  // Registering a again drops its old entry and appends a new one, turning a, b, c into b, c, a.
  it("a pair registered again moves to the end", () => {
    const { bus, log, ls } = setup("a", "b", "c");
    for (const l of ls) bus.AddNotice("showSign", l, l.onNotice);
    bus.AddNotice("showSign", ls[0], ls[0].onNotice);
    bus.Emit("showSign");
    expect(log).toEqual(["b", "c", "a"]);
  });

  it("the same handler for two callers, or two handlers for one caller, are two registrations", () => {
    const { bus, log, ls } = setup("a", "b");
    bus.AddNotice("showSign", ls[0], ls[0].onNotice);
    // The handler is taken from the first listener but the caller is the second, so it logs "b".
    bus.AddNotice("showSign", ls[1], ls[0].onNotice);
    bus.AddNotice("showSign", ls[0], function (this: Listener) {
      log.push(this.name + "-made-on-the-spot");
    });
    bus.Emit("showSign");
    expect(log).toEqual(["a", "b", "a-made-on-the-spot"]);
  });

  it("handlers made at the moment of registering are never the same as another", () => {
    const { bus, log, ls } = setup("a");
    for (let i = 0; i < 2; i++) bus.AddNotice("KuaiKanLogin", ls[0], () => log.push("login"));
    // This arrow function is a new object that equals neither registered one, so nothing is found
    // to remove and both still run.
    bus.RemoveNotice("KuaiKanLogin", ls[0], () => log.push("login"));
    bus.Emit("KuaiKanLogin");
    expect(log).toEqual(["login", "login"]);
  });
});

describe("removing", () => {
  it("a removed pair is not called; the others are", () => {
    const { bus, log, ls } = setup("a", "b", "c");
    for (const l of ls) bus.AddNotice("rankRed", l, l.onNotice);
    bus.RemoveNotice("rankRed", ls[1], ls[1].onNotice);
    bus.Emit("rankRed");
    expect(log).toEqual(["a", "c"]);
  });

  it.each([
    ["a pair that was never registered", "rankRed", 1, 0],
    ["the right handler with another caller", "rankRed", 1, 0],
    ["the right pair under another name", "rankExpChange", 0, 0],
  ] as const)("removing %s changes nothing", (_name, removeName, callerIndex, handlerIndex) => {
    // Both listeners share one handler function, so a removal with caller index 1 matches the
    // handler and fails on the caller alone.
    const { bus, log, ls } = setup("a", "b");
    bus.AddNotice("rankRed", ls[0], ls[0].onNotice);
    bus.RemoveNotice(removeName, ls[callerIndex], ls[handlerIndex].onNotice);
    bus.Emit("rankRed");
    expect(log).toEqual(["a"]);
  });

  // Removing the only registration deletes the name's entry from the map. The first emit then
  // finds no list, and registering again starts a new one.
  it("a name whose last registration went can be registered again", () => {
    const { bus, log, ls } = setup("a");
    bus.AddNotice("rankRed", ls[0], ls[0].onNotice);
    bus.RemoveNotice("rankRed", ls[0], ls[0].onNotice);
    bus.Emit("rankRed");
    bus.AddNotice("rankRed", ls[0], ls[0].onNotice);
    bus.Emit("rankRed");
    expect(log).toEqual(["a"]);
  });
});

describe("changes made during a delivery", () => {
  it("a handler that removes a later registration: the later one is not called", () => {
    const { bus, log, ls } = setup("a", "b", "c");
    const remover = { name: "remover" };
    bus.AddNotice("GoldChange", remover, () => {
      log.push("remover");
      // The emit still walks remover, a, b, c, but b's registration is no longer live when its
      // turn comes, so it is skipped.
      bus.RemoveNotice("GoldChange", ls[1], ls[1].onNotice);
    });
    for (const l of ls) bus.AddNotice("GoldChange", l, l.onNotice);
    bus.Emit("GoldChange");
    expect(log).toEqual(["remover", "a", "c"]);
  });

  it("a handler that removes itself or an earlier one: the rest still run", () => {
    const { bus, log, ls } = setup("a", "b", "c");
    bus.AddNotice("GoldChange", ls[0], ls[0].onNotice);
    const self = {};
    // Kept in a constant because removal compares function identity: the handler must pass the
    // very function that was registered.
    const once = () => {
      log.push("once");
      bus.RemoveNotice("GoldChange", self, once);
      bus.RemoveNotice("GoldChange", ls[0], ls[0].onNotice);
    };
    bus.AddNotice("GoldChange", self, once);
    bus.AddNotice("GoldChange", ls[1], ls[1].onNotice);
    bus.AddNotice("GoldChange", ls[2], ls[2].onNotice);
    // The removals build new arrays and leave the one being walked unchanged, so no index shifts
    // and b is not skipped. The first emit logs a, once, b, c; the second finds only b and c.
    bus.Emit("GoldChange");
    bus.Emit("GoldChange");
    expect(log).toEqual(["a", "once", "b", "c", "b", "c"]);
  });

  it("a handler that registers a new one: not called by this emit, called by the next", () => {
    const { bus, log, ls } = setup("a", "late");
    let added = false;
    bus.AddNotice("updateOnlineReward", ls[0], function (this: Listener) {
      this.onNotice();
      // Without this guard the second emit would register the late listener again, which retires
      // its current entry and puts the new one outside the running delivery, so "late" would be
      // missing from the log.
      if (!added) {
        added = true;
        bus.AddNotice("updateOnlineReward", ls[1], ls[1].onNotice);
      }
    });
    bus.Emit("updateOnlineReward");
    expect(log).toEqual(["a"]);
    bus.Emit("updateOnlineReward");
    expect(log).toEqual(["a", "a", "late"]);
  });

  // Moving b retires the entry the running emit would have reached and adds a new one it cannot
  // see. The first emit gives a, c and the second a, c, b.
  it("a later pair registered again during the delivery waits for the next emit, at the end", () => {
    const { bus, log, ls } = setup("a", "b", "c");
    let moved = false;
    bus.AddNotice("GoldChange", ls[0], function (this: Listener) {
      this.onNotice();
      if (!moved) {
        moved = true;
        bus.AddNotice("GoldChange", ls[1], ls[1].onNotice);
      }
    });
    bus.AddNotice("GoldChange", ls[1], ls[1].onNotice);
    bus.AddNotice("GoldChange", ls[2], ls[2].onNotice);
    bus.Emit("GoldChange");
    expect(log).toEqual(["a", "c"]);
    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    bus.Emit("GoldChange");
    expect(log).toEqual(["a", "c", "b"]);
  });

  it("a nested emit runs to its end before the outer delivery goes on, with its own snapshot", () => {
    const { bus, log, ls } = setup("b", "d");
    const outerOnly = {};
    let depth = 0;
    bus.AddNotice("GoldChange", outerOnly, () => {
      log.push(depth === 0 ? "a-outer" : "a-inner");
      // Stops the inner call here; otherwise each nested emit would start another without end.
      if (depth > 0) return;
      bus.AddNotice("GoldChange", ls[1], ls[1].onNotice);
      depth++;
      bus.Emit("GoldChange");
      bus.Emit("DiamondChange");
      depth--;
    });
    bus.AddNotice("GoldChange", ls[0], ls[0].onNotice);
    bus.AddNotice("DiamondChange", outerOnly, () => log.push("diamond"));
    // The outer emit holds two registrations, this caller's and b. The nested one starts after d
    // was added, so it logs a-inner, b, d, then comes diamond, and the outer delivery ends with
    // its own b and no d.
    bus.Emit("GoldChange");
    expect(log).toEqual(["a-outer", "a-inner", "b", "d", "diamond", "b"]);
  });
});

describe("arguments", () => {
  // Declared outside the table of cases so that the identity check can show that the same array
  // arrives, neither copied nor spread into its elements.
  const list = [3];
  it.each<[string, unknown[]]>([
    ["no argument", []],
    ["one argument", [5]],
    ["a one-element list as one argument", [list]],
    ["a single null", [null]],
    ["a single undefined", [undefined]],
    ["several arguments", [1, "0", false]],
  ])("%s reaches the handler unchanged", (_name, args) => {
    const bus = new EventManager();
    const got: unknown[][] = [];
    const caller = {};
    // Any arguments at all: the bus itself hands them on unchecked.
    const name = dynamicEvent("sevenRed");
    bus.AddNotice(name, caller, (...a: unknown[]) => got.push(a));
    bus.Emit(name, ...args);
    expect(got).toHaveLength(1);
    // The length tells a call with no argument from one with a single `undefined`, which comparing
    // elements alone would not.
    expect(got[0]).toHaveLength(args.length);
    got[0].forEach((a, i) => expect(a).toBe(args[i]));
  });
});

describe("a failing handler", () => {
  it("is reported and does not keep the others from running", () => {
    // Replaces `console.error` so that the expected report stays out of the output and can be
    // counted; the `afterEach` hook restores it.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { bus, log, ls } = setup("a", "c");
    bus.AddNotice("GoldChange", ls[0], ls[0].onNotice);
    bus.AddNotice("GoldChange", {}, () => {
      throw new Error("broken screen");
    });
    bus.AddNotice("GoldChange", ls[1], ls[1].onNotice);
    bus.Emit("GoldChange");
    expect(log).toEqual(["a", "c"]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain("GoldChange");
  });
});

describe("the game-wide bus", () => {
  it("is one object, made on first use", () => {
    expect(EventManager.inst).toBe(EventManager.inst);
    expect(EventManager.Setting).toBe("Setting");
  });
});
