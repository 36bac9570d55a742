import { appendFileSync } from "node:fs";
import { expect } from "vitest";
import { ART_NOT_YET_DRAWN, knownMissingArt } from "./missingArt";

/** The builds' placeholder remote store, which the harness never serves: loads of the art from it fail in every test run. */
const REMOTE_STORE = "https://cdn.example.com/";

/** Collects console lines during a test, and restores the console afterwards. */
export interface ConsoleLine {
  level: "log" | "info" | "warn" | "error";
  text: string;
}

export class ConsoleCapture {
  readonly lines: ConsoleLine[] = [];
  private saved: Partial<Record<ConsoleLine["level"], (...a: unknown[]) => void>> = {};

  constructor(
    /** Also print what is captured (to debug a test). */
    private readonly echo = false,
  ) {}

  start(): this {
    for (const level of ["log", "info", "warn", "error"] as const) {
      const saved = console[level];
      this.saved[level] = saved;
      console[level] = (...args: unknown[]) => {
        this.lines.push({ level, text: consoleText(args) });
        if ((level === "error" || level === "warn") && !this.echo) {
          // Captured errors and warnings still reach the guard; a test that
          // put its own console.error or .warn in place before the capture
          // keeps receiving them.
          if (isGuard(saved)) noteConsole(level, args);
          else saved.apply(console, args);
        } else if (this.echo) saved.apply(console, args);
      };
    }
    return this;
  }

  stop(): void {
    for (const [level, fn] of Object.entries(this.saved)) (console as unknown as Record<string, unknown>)[level] = fn;
    this.saved = {};
  }

  errors(): string[] {
    return this.lines.filter((l) => l.level === "error").map((l) => l.text);
  }
}

/** How console arguments read as one line. */
export function consoleText(args: unknown[]): string {
  return args.map((a) => (a instanceof Error ? `${a.message}` : typeof a === "string" ? a : safeJson(a))).join(" ");
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

// ------------------------------------------------------------ the guard

/**
 * Every console.error and console.warn of a test run passes the guard: a
 * test fails when it logs one it did not declare (errors with
 * `expectConsoleError` or `allowConsoleError`, warnings with
 * `expectConsoleWarn` or `allowConsoleWarn`), and a file fails when one of
 * its allowances matched nothing in the whole file's run (an excuse for
 * nothing would hide the day the thing it names breaks). A test that puts
 * its own mock in place of console.error or .warn
 * (vi.spyOn(console, "error").mockImplementation) has taken those over and
 * the guard does not see them.
 */
export type GuardedLevel = "error" | "warn";

interface Declared {
  level: GuardedLevel;
  pattern: RegExp;
  /** Must be logged at least once (in its test, or in the file when declared outside a test). */
  required: boolean;
  seen: number;
}

interface Logged {
  level: GuardedLevel;
  text: string;
}

const DECLARE: Record<GuardedLevel, { expect: string; allow: string }> = {
  error: { expect: "expectConsoleError", allow: "allowConsoleError" },
  warn: { expect: "expectConsoleWarn", allow: "allowConsoleWarn" },
};

/** The guard's bookkeeping for one test file. */
export class ConsoleGuard {
  private inTest = false;
  private testLogged: Logged[] = [];
  private outsideLogged: Logged[] = [];
  private testDeclared: Declared[] = [];
  private readonly fileDeclared: Declared[] = [];
  /** Every allowance of the file's run, in tests and outside them. */
  private readonly allowances: Declared[] = [];

  constructor(private readonly missingArt: () => readonly string[] = knownMissingArt) {}

  note(level: GuardedLevel, args: unknown[]): void {
    (this.inTest ? this.testLogged : this.outsideLogged).push({ level, text: consoleText(args) });
  }

  declare(level: GuardedLevel, pattern: RegExp, required: boolean): void {
    const d: Declared = { level, pattern, required, seen: 0 };
    (this.inTest ? this.testDeclared : this.fileDeclared).push(d);
    if (!required) this.allowances.push(d);
  }

  beginTest(): void {
    this.inTest = true;
    this.testLogged = [];
    this.testDeclared = [];
  }

  /**
   * What the test that ends logged undeclared, or declared and never logged.
   * A test that failed may have stopped before what its allowances excuse:
   * those do not count as dead.
   */
  endTest(passed = true): string[] {
    this.inTest = false;
    const logged = this.testLogged;
    const declared = this.testDeclared;
    this.testLogged = [];
    this.testDeclared = [];
    if (!passed) this.allowances.splice(0, this.allowances.length, ...this.allowances.filter((d) => !declared.includes(d)));
    // A declaration of the whole file explains a test's lines too.
    return this.problems(logged, [...declared, ...this.fileDeclared], declared, "in this test");
  }

  /**
   * What was logged outside the tests undeclared, the file's expectations
   * never met, and every allowance that matched nothing (one line per
   * pattern, however many tests declared it). An allowance of the whole file
   * is judged only when the whole file ran and passed: a run of some of its
   * tests (a filter, a skip, a failure) cannot tell a dead allowance from
   * one whose test did not run.
   */
  endFile(wholeRun: boolean): string[] {
    const logged = this.outsideLogged;
    this.outsideLogged = [];
    const out = this.problems(logged, this.fileDeclared, this.fileDeclared, "in this file");
    const judged = wholeRun ? this.allowances : this.allowances.filter((d) => !this.fileDeclared.includes(d));
    const seen = new Map<string, { d: Declared; seen: number }>();
    for (const d of judged) {
      const key = `${d.level} ${String(d.pattern)}`;
      const entry = seen.get(key) ?? { d, seen: 0 };
      entry.seen += d.seen;
      seen.set(key, entry);
    }
    for (const { d, seen: n } of seen.values()) {
      if (n === 0) out.push(`${DECLARE[d.level].allow}(${String(d.pattern)}) matched no console.${d.level} in this file: delete it, or make it name what the file logs`);
    }
    return out;
  }

  /** The lines none of the declarations (nor the known missing art) explain; marks the declarations met. */
  private unexplained(logged: Logged[], declared: Declared[]): Logged[] {
    const art = this.missingArt();
    return logged.filter(({ level, text }) => {
      const matching = declared.filter((x) => x.level === level && x.pattern.test(text));
      for (const d of matching) d.seen++;
      if (matching.length > 0) return false;
      if (level !== "error") return true;
      if (text.includes(REMOTE_STORE) && ART_NOT_YET_DRAWN.some((path) => text.includes(path))) return false;
      return !art.some((path) => text.includes(path));
    });
  }

  private problems(logged: Logged[], explaining: Declared[], owned: Declared[], where: string): string[] {
    const out = this.unexplained(logged, explaining).map((l) => `unexpected console.${l.level} ${where}: ${l.text}`);
    for (const d of owned) if (d.required && d.seen === 0) out.push(`expected a console.${d.level} matching ${d.pattern} ${where}, none was logged`);
    return out;
  }
}

const GUARD = Symbol("console guard");
let active = new ConsoleGuard();

function isGuard(fn: unknown): boolean {
  return typeof fn === "function" && GUARD in fn;
}

/** Records one console line for the guard. */
export function noteConsole(level: GuardedLevel, args: unknown[]): void {
  active.note(level, args);
}

/**
 * The running test provokes a console error matching the pattern, and fails
 * when none is logged. Called outside a test (in a beforeAll or at the top
 * of the file) it holds for the whole file.
 */
export function expectConsoleError(pattern: RegExp): void {
  active.declare("error", pattern, true);
}

/**
 * Console errors matching the pattern may be logged (by some cases of a
 * table, or by a shared boot); the file fails when none of its tests logs
 * one.
 */
export function allowConsoleError(pattern: RegExp): void {
  active.declare("error", pattern, false);
}

/** As expectConsoleError, for console.warn. */
export function expectConsoleWarn(pattern: RegExp): void {
  active.declare("warn", pattern, true);
}

/** As allowConsoleError, for console.warn. */
export function allowConsoleWarn(pattern: RegExp): void {
  active.declare("warn", pattern, false);
}

function fail(list: string[]): void {
  if (list.length === 0) return;
  if (REPORT) {
    appendFileSync(REPORT, JSON.stringify({ file: expect.getState().testPath, test: expect.getState().currentTestName, list }) + "\n");
    return;
  }
  throw new Error(`${list.join("\n")}\n(a test that means to provoke an error or a warning declares it with expectConsoleError(/…/) or expectConsoleWarn(/…/) from test/harness/console.ts)`);
}

/** Set to a file name to list the guard's findings there instead of failing the tests (to sort them out). */
const REPORT = process.env.CONSOLE_GUARD_REPORT;

/** A test of a file's run, as the runner hands it to the hooks. */
interface RunTask {
  readonly type?: string;
  readonly mode?: string;
  readonly tasks?: readonly RunTask[];
  readonly result?: { readonly state?: string };
}

/** Whether every test of the file ran and passed (no filter, skip or failure left part of it out). */
export function ranWhole(task: RunTask | undefined): boolean {
  if (!task) return false;
  if (task.type === "test") return task.mode === "run" && task.result?.state === "pass";
  return (task.tasks ?? []).every(ranWhole);
}

/** Installs the guard: called once by the test setup of every file. */
export function installConsoleGuard(hooks: {
  beforeEach(fn: () => void): void;
  afterEach(fn: (context: { task?: RunTask }) => void): void;
  afterAll(fn: (context: object, file: RunTask) => void): void;
}): void {
  const guard = (active = new ConsoleGuard());
  for (const level of ["error", "warn"] as const) {
    const original = console[level];
    console[level] = Object.assign((...args: unknown[]) => {
      guard.note(level, args);
      original.apply(console, args);
    }, { [GUARD]: true });
  }
  hooks.beforeEach(() => guard.beginTest());
  // The runner reads the hooks' first parameters as fixtures: they must be destructured.
  hooks.afterEach(({ task }) => fail(guard.endTest(task?.result?.state !== "fail")));
  // eslint-disable-next-line no-empty-pattern
  hooks.afterAll(({}, file) => fail(guard.endFile(ranWhole(file))));
}
