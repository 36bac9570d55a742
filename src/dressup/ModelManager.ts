import { engine } from "../engine";
import type { SkeletonTemplate } from "../engine/skeleton/types";
import { registerRunReset } from "../core/runReset";

/**
 * One loaded skeleton template per file path, shared by every model built
 * from it: all the girls on screen stand on the one "res/bone/skin.sk".
 */
export class ModelManager {
  private static _inst: ModelManager | null = null;

  static get inst(): ModelManager {
    return (ModelManager._inst ??= new ModelManager());
  }

  /** Forgets the single object and its templates (a fresh boot in the same process). */
  static reset(): void {
    ModelManager._inst = null;
  }

  /** Skeleton file path → loaded template. Written only once a load has succeeded. */
  readonly tempMap = new Map<string, SkeletonTemplate>();
  /** Loads still running, so that every request for the path shares one. */
  private readonly loading = new Map<string, Promise<SkeletonTemplate>>();

  /**
   * The template of a skeleton file. A failed load is written to the console
   * and its result never completes; the path stays uncached, so a later
   * request tries again.
   */
  Load(path: string): Promise<SkeletonTemplate> {
    const hit = this.tempMap.get(path);
    if (hit) return Promise.resolve(hit);
    const running = this.loading.get(path);
    if (running) return running;
    const p = new Promise<SkeletonTemplate>((resolve) => {
      void engine()
        .loader.load<SkeletonTemplate>(path, "skeleton")
        .then((template) => {
          this.loading.delete(path);
          if (!template) {
            console.error(`ModelManager: the skeleton "${path}" did not load; nothing waiting for it goes on`);
            return;
          }
          this.tempMap.set(path, template);
          resolve(template);
        });
    });
    this.loading.set(path, p);
    return p;
  }
}

registerRunReset(() => ModelManager.reset());
