import { registerRunReset } from "../core/runReset";

/**
 * Stage effects around the character. The game ships no effect art, so
 * attaching one shows nothing; the stage still hands every key over, so an
 * effect set can arrive without touching its callers.
 */
export class EffectManager {
  private static _inst: EffectManager | null = null;

  static get inst(): EffectManager {
    return (EffectManager._inst ??= new EffectManager());
  }

  static reset(): void {
    EffectManager._inst = null;
  }

  /** Shows an effect on a node; false, as there is none to show. */
  Attach(_id: string, _node: unknown): boolean {
    return false;
  }

  Detach(_node: unknown): void {}
}

registerRunReset(() => EffectManager.reset());
