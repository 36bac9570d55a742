import type { ImageResource, Loader, Owner, Raster, RasterEncoder, RasterRenderer, Snapshot } from "../types";

/** Address scheme of the rasters lent to the loaders. */
const SHOWN_SCHEME = "capture://";

/**
 * Node-to-picture capture; the renderer in use registers how it draws. Drawn
 * rasters are lent to the loaders under addresses of their own ("capture://"
 * and a number) until they are released, so a picture shown in a loader
 * can be freed once a newer one replaces it.
 */
export class SnapshotImpl implements Snapshot {
  private renderer: ((node: unknown, w: number, h: number) => Promise<string | null>) | null = null;
  private rasterRenderer: RasterRenderer | null = null;
  private shown = new Map<string, ImageResource>();
  private shownSerial = 0;
  private releaseListeners: Array<{ owner: Owner; fn: (address: string) => void }> = [];
  /** Every capture asked for, for tests. */
  readonly captures: Array<{ node: unknown; width: number; height: number; x?: number; y?: number }> = [];

  /**
   * `loader` receives the shown rasters; `encoder` turns rasters into data
   * URLs; `source` makes what the renderer draws a shown raster from (the
   * raster itself by default).
   */
  constructor(
    private readonly loader: Loader | null = null,
    private readonly encoder: RasterEncoder | null = null,
    private readonly source: (raster: Raster) => unknown = (r) => r,
  ) {}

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

  get drawsPixels(): boolean {
    return this.rasterRenderer !== null;
  }

  setRasterRenderer(renderer: RasterRenderer): void {
    this.rasterRenderer = renderer;
  }

  async draw(node: unknown, width: number, height: number, x = 0, y = 0): Promise<Raster | null> {
    this.captures.push({ node, width, height, x, y });
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (!this.rasterRenderer) {
      console.error("no renderer draws pictures here; the picture is not drawn");
      return null;
    }
    try {
      return await this.rasterRenderer(node, w, h, x, y);
    } catch (err) {
      console.error("drawing the picture failed:", err);
      return null;
    }
  }

  encode(raster: Raster, type = "image/png", quality?: number): string {
    if (!this.encoder) throw new Error("no picture encoder here");
    return this.encoder(raster, type, quality);
  }

  show(raster: Raster): string {
    this.shownSerial += 1;
    const address = `${SHOWN_SCHEME}${this.shownSerial}`;
    const res: ImageResource = { url: address, width: raster.width, height: raster.height, source: this.source(raster) };
    this.shown.set(address, res);
    this.loader?.putRes(address, res);
    return address;
  }

  release(address: string): void {
    if (!this.shown.delete(address)) return;
    this.loader?.clearRes(address);
    for (const l of [...this.releaseListeners]) {
      try {
        l.fn.call(l.owner, address);
      } catch (err) {
        console.error("a picture's release listener failed:", err);
      }
    }
  }

  onRelease(owner: Owner, fn: (address: string) => void): void {
    this.releaseListeners.push({ owner, fn });
  }

  get shownCount(): number {
    return this.shown.size;
  }
}
