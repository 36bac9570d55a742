import { registerRunReset } from "../core/runReset";
import type { GObject } from "../ui/display/GObject";

/**
 * What the stage asks of the pets, which rank above the dress-up in the
 * layers: the pet manager installs itself with `StagePorts.use` as its
 * module loads (and again after a run reset). Until then the stage shows
 * no pet.
 */
export interface StagePets {
  /** The pet shown on the stage, or nothing. */
  readonly showPetId: number | undefined;
  /** Shows a pet's skeleton in a loader (hidden for a pet the table lacks). */
  setPet(loader: GObject | null, id: number): void;
}

const NO_PETS: StagePets = { showPetId: undefined, setPet: () => {} };

export class StagePorts {
  private static _pets: StagePets = NO_PETS;

  static use(parts: { pets?: StagePets }): void {
    if (parts.pets) StagePorts._pets = parts.pets;
  }

  static get pets(): StagePets {
    return StagePorts._pets;
  }

  static reset(): void {
    StagePorts._pets = NO_PETS;
  }
}

registerRunReset(() => StagePorts.reset());
