import type { Controller } from "../../ui/display/Controller";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";

/** The full look of a piggy gauge: the controller "ct_full" of its child "bar" (page 1 full), or null when the gauge has none. */
export function fullLookOf(gauge: GObject | null): Controller | null {
  const bar = gauge instanceof GComponent ? gauge.getChild("bar") : null;
  return bar instanceof GComponent ? bar.getController("ct_full") : null;
}
