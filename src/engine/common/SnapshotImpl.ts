import type { Snapshot } from "../types";

/** Node-to-picture capture; the renderer in use registers how it draws. */
export class SnapshotImpl implements Snapshot {
  private renderer: ((node: unknown, w: number, h: number) => Promise<string | null>) | null = null;
  /** Every capture asked for, for tests. */
  readonly captures: Array<{ node: unknown; width: number; height: number }> = [];

  async capture(node: unknown, width: number, height: number): Promise<string | null> {
    this.captures.push({ node, width, height });
    if (!this.renderer) return null;
    try {
      return await this.renderer(node, width, height);
    } catch (err) {
      console.error("capture failed:", err);
      return null;
    }
  }

  setRenderer(renderer: (node: unknown, w: number, h: number) => Promise<string | null>): void {
    this.renderer = renderer;
  }
}
