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
      this.saved[level] = console[level];
      console[level] = (...args: unknown[]) => {
        this.lines.push({ level, text: args.map((a) => (a instanceof Error ? `${a.message}` : typeof a === "string" ? a : safeJson(a))).join(" ") });
        if (this.echo) this.saved[level]!.apply(console, args);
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

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
