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
        if (level === "error" && !this.echo) {
          // Captured errors still reach the guard; a test that put its own
          // console.error in place before the capture keeps receiving them.
          if (isGuard(saved)) noteConsoleError(args);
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
 * Every console.error of a test run passes the guard: a test fails when it
 * logs one it did not declare with `expectConsoleError` or
 * `allowConsoleError`. A test that puts its own mock in place of
 * console.error (vi.spyOn(console, "error").mockImplementation) has taken
 * its errors over and the guard does not see them.
 */
interface Declared {
  pattern: RegExp;
  /** Must be logged at least once (in its test, or in the file when declared outside a test). */
  required: boolean;
  seen: number;
}

const GUARD = Symbol("console guard");
let inTest = false;
let testErrors: string[] = [];
let outsideErrors: string[] = [];
let testDeclared: Declared[] = [];
const fileDeclared: Declared[] = [];

function isGuard(fn: unknown): boolean {
  return typeof fn === "function" && GUARD in fn;
}

/** Records one console.error for the guard. */
export function noteConsoleError(args: unknown[]): void {
  (inTest ? testErrors : outsideErrors).push(consoleText(args));
}

function declare(pattern: RegExp, required: boolean): void {
  (inTest ? testDeclared : fileDeclared).push({ pattern, required, seen: 0 });
}

/**
 * The running test provokes a console error matching the pattern, and fails
 * when none is logged. Called outside a test (in a beforeAll or at the top
 * of the file) it holds for the whole file.
 */
export function expectConsoleError(pattern: RegExp): void {
  declare(pattern, true);
}

/** Console errors matching the pattern may be logged (by some cases of a table, or by a shared boot). */
export function allowConsoleError(pattern: RegExp): void {
  declare(pattern, false);
}

/** The errors none of the declarations (nor the known missing art) explain; marks the declarations met. */
function unexplained(errors: string[], declared: Declared[]): string[] {
  const art = knownMissingArt();
  return errors.filter((text) => {
    const matching = declared.filter((x) => x.pattern.test(text));
    for (const d of matching) d.seen++;
    if (matching.length > 0) return false;
    if (text.includes(REMOTE_STORE) && ART_NOT_YET_DRAWN.some((path) => text.includes(path))) return false;
    return !art.some((path) => text.includes(path));
  });
}

function problems(errors: string[], explaining: Declared[], owned: Declared[], where: string): string[] {
  const out = unexplained(errors, explaining).map((e) => `unexpected console.error ${where}: ${e}`);
  for (const d of owned) if (d.required && d.seen === 0) out.push(`expected a console.error matching ${d.pattern} ${where}, none was logged`);
  return out;
}

function fail(list: string[]): void {
  if (list.length === 0) return;
  if (REPORT) {
    appendFileSync(REPORT, JSON.stringify({ file: expect.getState().testPath, test: expect.getState().currentTestName, list }) + "\n");
    return;
  }
  throw new Error(`${list.join("\n")}\n(a test that means to provoke an error declares it with expectConsoleError(/…/) from test/harness/console.ts)`);
}

/** Set to a file name to list the guard's findings there instead of failing the tests (to sort them out). */
const REPORT = process.env.CONSOLE_GUARD_REPORT;

/** Installs the guard: called once by the test setup of every file. */
export function installConsoleGuard(hooks: {
  beforeEach(fn: () => void): void;
  afterEach(fn: () => void): void;
  afterAll(fn: () => void): void;
}): void {
  const original = console.error;
  const guard = Object.assign((...args: unknown[]) => {
    noteConsoleError(args);
    original.apply(console, args);
  }, { [GUARD]: true });
  console.error = guard;
  hooks.beforeEach(() => {
    inTest = true;
    testErrors = [];
    testDeclared = [];
  });
  hooks.afterEach(() => {
    inTest = false;
    const errors = testErrors;
    const declared = testDeclared;
    testErrors = [];
    testDeclared = [];
    // A declaration of the whole file explains a test's error too.
    fail(problems(errors, [...declared, ...fileDeclared], declared, "in this test"));
  });
  hooks.afterAll(() => {
    const errors = outsideErrors;
    outsideErrors = [];
    fail(problems(errors, fileDeclared, fileDeclared, "in this file"));
  });
}
