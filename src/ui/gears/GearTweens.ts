// Animated gears: a gear with a tween moves to a new page's values over
// time instead of at once. No first screen's gear animates, so this comes
// with the later parts of the UI (laterParts.ts) and enters `Gear` as it
// loads (`gearTweening`).
import { engine } from "../../engine";
import { Ease } from "../../engine/common/Ease";
import type { TweenHandle } from "../../engine/types";
import type { GObject } from "../display/GObject";
import { gearTweening, type Gear, type GearTween } from "./Gear";
import { GearLook, type LookValue } from "./GearLook";
import { GearSize, GearXY } from "./Gears";

/** Tweens numbers from `from` to `to`, writing each step through `write` with the owner's gears locked. */
function tweenNumbers(owner: GObject, from: number[], to: number[], cfg: GearTween, write: (vals: number[]) => void): TweenHandle {
  const proxy = { t: 0 };
  const now = from.slice();
  const step = () => {
    for (let k = 0; k < from.length; k++) now[k] = from[k]! + (to[k]! - from[k]!) * proxy.t;
    owner._gearLocked = true;
    try {
      write(now);
    } finally {
      owner._gearLocked = false;
    }
  };
  return engine().tweens.to(proxy, { t: 1 }, cfg.duration, { ease: Ease[cfg.ease], onUpdate: step, onComplete: step });
}

/** Position, size and scale, and alpha and rotation animate; the other gears (and grayed, touchable) jump. */
function startGearTween<V>(gear: Gear<V>, to: V, cfg: GearTween): TweenHandle | null {
  const o = gear.owner;
  if (gear instanceof GearXY) {
    const v = to as [number, number];
    return tweenNumbers(o, [o.x, o.y], v, cfg, (n) => o.setXY(n[0]!, n[1]!));
  }
  if (gear instanceof GearSize) {
    const v = to as [number, number, number, number];
    return tweenNumbers(o, [o.width, o.height, o.scaleX, o.scaleY], v, cfg, (n) => {
      o.setSize(n[0]!, n[1]!);
      o.setScale(n[2]!, n[3]!);
    });
  }
  if (gear instanceof GearLook) {
    const v = to as LookValue;
    o._gearLocked = true;
    try {
      o.grayed = v.grayed;
      o.touchable = v.touchable;
    } finally {
      o._gearLocked = false;
    }
    return tweenNumbers(o, [o.alpha, o.rotation], [v.alpha, v.rotation], cfg, (n) => {
      o.alpha = n[0]!;
      o.rotation = n[1]!;
    });
  }
  return null;
}

gearTweening.start = startGearTween;
