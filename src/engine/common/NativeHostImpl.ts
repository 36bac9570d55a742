import type { HostFacts, HostPage, NativeClass, NativeHost, WebView } from "../types";

/** A factory the shell (or a test's simulated shell) supplies for its bridge classes. */
export type NativeClassFactory = (name: string) => NativeClass | null;

export function defaultHostFacts(partial: Partial<HostFacts> = {}): HostFacts {
  return { userAgent: "", globals: {}, os: "", query: {}, ...partial };
}

/** A web view that only remembers what it shows; shells replace it. */
export class RecordingWebView implements WebView {
  current: string | null = null;
  readonly opened: Array<{ url: string; x: number; y: number; width: number; height: number }> = [];
  open(url: string, x: number, y: number, width: number, height: number): void {
    this.current = url;
    this.opened.push({ url, x, y, width, height });
  }
  close(): void {
    this.current = null;
  }
}

/**
 * A page that only remembers the z-indexes it was given, by class. The
 * classes it holds elements of are `present` (null: every class asked for).
 */
export class RecordingHostPage implements HostPage {
  readonly zIndexes = new Map<string, string>();
  present: Set<string> | null = null;
  setZIndexByClass(className: string, zIndex: string): boolean {
    if (this.present && !this.present.has(className)) return false;
    this.zIndexes.set(className, zIndex);
    return true;
  }
}

export class NativeHostImpl implements NativeHost {
  constructor(
    readonly facts: HostFacts,
    readonly webView: WebView = new RecordingWebView(),
    private readonly factory: NativeClassFactory | null = null,
    readonly page: HostPage = new RecordingHostPage(),
  ) {}

  createClass(name: string): NativeClass | null {
    if (!this.factory) return null;
    try {
      return this.factory(name);
    } catch (err) {
      console.error("native class unavailable:", name, err);
      return null;
    }
  }
}
