/**
 * The whole start-up chain on a given build, against simulated hosts, a
 * simulated native bridge and the loopback game server and account
 * service: what the start-up tests boot.
 */
import { Global } from "../../src/core/platform/Global";
import { HOST_TAGS } from "../../src/core/platform/HostSettings";
import { GameHarness, type BuildName, type GameOptions } from "../harness/GameHarness";
import { simulatedHost, type HostScript, type SimulatedHost } from "../harness/SimulatedHosts";
import { UNREACHABLE } from "../online/fixture";
import { AndroidShell, IOSShell } from "../servers/NativeShell";

/** The reply handlers a shell answers on its own, by message: the queue's head each time, its last entry for good. */
type Replies = Map<string, unknown[]>;

function nextReply(replies: Replies, method: string): { has: boolean; value?: unknown } {
  const queue = replies.get(method);
  if (!queue || queue.length === 0) return { has: false };
  return { has: true, value: queue.length > 1 ? queue.shift() : queue[0] };
}

/** The Android shell with the start-up messages answered as `replies` says (direct calls through `results`). */
export class StartAndroidShell extends AndroidShell {
  readonly replies: Replies = new Map();
  protected override onRegister(method: string): void {
    super.onRegister(method);
    const r = nextReply(this.replies, method);
    if (r.has) this.later(method, r.value);
  }
}

/** The iOS shell with its reply messages answered as `replies` says. */
export class StartIOSShell extends IOSShell {
  readonly replies: Replies = new Map();
  protected override onRegister(method: string): void {
    super.onRegister(method);
    const r = nextReply(this.replies, method);
    if (r.has) this.later(method, r.value);
  }
}

export interface StartOptions extends GameOptions {
  /** The game server's base (every host's address points at it). */
  gameServer?: string;
  /** The account service's base. */
  accountService?: string;
  /** How the simulated mini-game host answers. */
  script?: HostScript;
  /** The native shell's bridge. */
  shell?: AndroidShell | IOSShell;
}

/**
 * Waits, in real time, until the condition holds, letting promises and
 * loopback answers arrive; the files being read end first, and the time they
 * take does not count. Fails naming the condition it waited for.
 */
export async function until(g: GameHarness, check: () => boolean, ms = 10_000): Promise<void> {
  let end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) {
      if (g.readsInFlight.length === 0) throw new Error(`waited ${ms} ms for ${check.toString()}; it never held (answers awaited: ${g.answersAwaited.join(", ") || "none"})`);
      const start = Date.now();
      await g.readsDone(check.toString());
      end += Date.now() - start;
    }
    await g.settle();
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** A booted game and the simulated host it ran on. */
export interface StartRun {
  g: GameHarness;
  host: SimulatedHost;
}

export async function startOn(build: BuildName, opts: StartOptions = {}): Promise<StartRun> {
  const host = simulatedHost(build, opts.script);
  const facts = { ...host.facts, ...(opts.host ?? {}) };
  if (opts.shell instanceof IOSShell) facts.os = "iOS 17";
  const g = new GameHarness({
    until: "game",
    ...opts,
    build,
    host: facts,
    nativeClasses: opts.shell?.factory ?? opts.nativeClasses,
    settings: (file) => {
      if (opts.gameServer) for (const tag of HOST_TAGS) file.hosts[tag].serverAddress = opts.gameServer;
      file.services.accountService = (opts.accountService ?? UNREACHABLE) + "/";
      // Outside services the test does not play answer from a closed loopback port, never from the network.
      file.services.timeService = UNREACHABLE;
      for (const tag of HOST_TAGS) if (!opts.gameServer) file.hosts[tag].serverAddress = UNREACHABLE;
      opts.settings?.(file);
    },
  });
  // The sign-in state of an earlier test's run.
  Object.assign(Global, { fbCode: "", fbToken: "", fbUserId: "", testuser: false, Istourist: false, loginType: "", isCooperation: false, safeArea: null, oppoisADCD: false });
  await g.boot();
  return { g, host };
}
