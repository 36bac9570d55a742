/*
 * Ties single property groups of an object to controller pages by giving the base gear a way to
 * read and write them. The base calls read() once while constructing, for the default value, and
 * again in store(); apply() hands the shown page's value to write(). The display gear departs from
 * this: it answers from a set of page indices and keeps nothing the program sets.
 */
import { Gear } from "./Gear";
import type { Controller } from "../display/Controller";
import type { GObject } from "../display/GObject";

/** Shows the object only on the listed pages. */
export class GearDisplay extends Gear<boolean> {
  private declare readonly shownOn: Set<number>;

  constructor(owner: GObject, controller: Controller, pages: readonly string[]) {
    // The base constructor calls read() before shownOn exists, so read() must not use that set.
    super(owner, controller, new Map());
    this.shownOn = new Set();
    for (const p of pages) {
      const i = controller.getPageIndex(p);
      // Unknown page names are dropped, so -1 is never in the set and a controller with no page
      // selected hides the object.
      if (i >= 0) this.shownOn.add(i);
    }
  }

  protected read(): boolean {
    return this.owner._gearDisplayOk;
  }

  protected write(v: boolean): void {
    if (this.owner._gearDisplayOk === v) return;
    this.owner._gearDisplayOk = v;
    this.owner.displayChanged();
  }

  protected override current(): boolean {
    return this.shownOn.has(this.controller.selectedIndex);
  }

  override store(): void {}
}

/** Position per page. */
export class GearXY extends Gear<[number, number]> {
  protected read(): [number, number] {
    return [this.owner.x, this.owner.y];
  }
  protected write(v: [number, number]): void {
    this.owner.setXY(v[0], v[1]);
  }
}

/** Size and scale per page: [width, height, scaleX, scaleY]. */
export class GearSize extends Gear<[number, number, number, number]> {
  /**
   * The order of the four numbers is shared with write() and with the size tween in GearTweens.ts,
   * so change them together.
   */
  protected read(): [number, number, number, number] {
    return [this.owner.width, this.owner.height, this.owner.scaleX, this.owner.scaleY];
  }
  protected write(v: [number, number, number, number]): void {
    this.owner.setSize(v[0], v[1]);
    this.owner.setScale(v[2], v[3]);
  }
}

/** Text per page. */
export class GearText extends Gear<string | null> {
  protected read(): string | null {
    return this.owner.text;
  }
  protected write(v: string | null): void {
    this.owner.text = v;
  }
}

/** Icon address per page. */
export class GearIcon extends Gear<string | null> {
  protected read(): string | null {
    return this.owner.icon;
  }
  protected write(v: string | null): void {
    this.owner.icon = v;
  }
}

/** Colour per page. */
export class GearColor extends Gear<string | null> {
  protected read(): string | null {
    return this.owner.color;
  }
  protected write(v: string | null): void {
    this.owner.color = v;
  }
}
