// The lights and butterflies along the bottom of a screen (`showButterfly`):
// only later screens show them (the sign-in, the ranked battle and ranking-up
// card, the membership card's panels), so this code comes with them and
// enters `BaseComposeItem` as it loads. Every module that sets
// `showButterfly` or calls one of these imports this one.
import { engine } from "../../engine";
import { Ease } from "../../engine/common/Ease";
import type { PlainTimerId } from "../../engine/types";
import { GComponent } from "../../ui/display/GComponent";
import type { GObject } from "../../ui/display/GObject";
import { UIPackage } from "../../ui/package/UIPackage";
import { handInRules } from "../handInRules";
import { registerRunReset } from "../runReset";
import { FreePoolUtils } from "../utils/FreePoolUtils";
import { BaseComposeItem } from "./BaseComposeItem";
import { PKG } from "./PKG";

/** Pool keys and package items of the ambience. */
const LIGHT_KEY = "light";
const BUTTERFLY_KEY = "butterfly";
const LIGHT_ITEM = "TX_02";
const BUTTERFLY_ITEM = "butterfly";
/** A light burst may start again this long after the last one. */
const LIGHT_BURST_REST = 20000;

type Area = [[number, number], [number, number]];

/** Whether the ambience may go on: the screen shows and wants it. */
function goesOn(item: BaseComposeItem): boolean {
  return item.showButterfly && !item.hide && item.loaded && item.flyCom !== null;
}

/** A y in the band of an area. */
function bandY(area: Area): number {
  const [ymin, ymax] = area[1];
  return Math.ceil(Math.random() * (ymax - ymin) + ymin);
}

function lightBurstRested(this: BaseComposeItem): void {
  this.initOver = true;
}

/** A light moving in a straight line at constant speed, pulsing on the wall clock until it arrives. */
function launchLight(item: BaseComposeItem, x: number, y: number, scale: number, tx: number, ty: number): void {
  const light = takeFromPool(LIGHT_KEY, LIGHT_ITEM);
  if (light === null) return;
  light.setPivot(0.5, 0.5, true);
  light.setXY(x, y);
  light.alpha = 1;
  light.setScale(scale, scale);
  item.flyCom!.addChild(light);
  let d = -1;
  const pulse: PlainTimerId = engine().plainTimer.setInterval(() => {
    const s = light.scaleX + 0.05 * d;
    light.setScale(s, s);
    light.alpha += 0.01 * d;
    if (s <= 0.3) d = 1;
    else if (s >= 3) d = -1;
  }, 10);
  const duration = Math.ceil(Math.random() * 16000) + 6000;
  engine().tweens.to(light, { x: tx, y: ty }, duration, {
    ease: Ease.linear,
    onComplete: () => {
      engine().plainTimer.clear(pulse);
      giveBack(LIGHT_KEY, light);
    },
  });
}

function takeFromPool(key: string, item: string): GObject | null {
  const pooled = FreePoolUtils.getObj<GObject>(key, null, false);
  if (pooled !== null && !pooled.disposed) return pooled;
  const made = UIPackage.createObject(PKG.Common, item);
  if (made === null) console.error(`the ambience needs "${item}" of package "${PKG.Common}"`);
  return made;
}

function giveBack(key: string, obj: GObject): void {
  obj.removeFromParent();
  FreePoolUtils.recoverObj(key, obj);
}

handInRules(BaseComposeItem.prototype, {
  showBottomAnimation(): void {
    if (!this.loaded) return;
    const c = this.component;
    const W = c.width;
    const H = c.height;
    if (this.flyCom === null) {
      const f = new GComponent();
      f.name = "flyCom";
      f.touchable = false;
      f.opaque = false;
      f.setXY(0, 0);
      f.setSize(W, H);
      this.flyCom = f;
    }
    // Kept on top of the screen's own children.
    this.component.addChild(this.flyCom);
    this.flyCom.visible = true;
    const band: [number, number] = [H - Math.floor(H / 7), H];
    this.flyArea = [[W / 2, W], band];
    this.lightArea = [[(2 * W) / 3, W], [band[0], band[1]]];
    if (this.initOver) this.initLight();
    if (!this.flying) this.flyAnimation();
    if (!this.lighting) this.lightAnimation();
  },

  hideBottomAnimation(): void {
    if (this.flyCom !== null) this.flyCom.visible = false;
  },

  initLight(): void {
    if (!goesOn(this)) {
      this.initOver = true;
      return;
    }
    this.initOver = false;
    const W = this.component.width;
    const n = 20 + Math.floor(Math.random() * 20);
    for (let i = 0; i < n; i++) {
      const x = Math.ceil(Math.random() * W);
      const scale = 0.3 + Math.floor(Math.random() * 27) / 10;
      const tx = x + Math.ceil(Math.random() * (W - (2 * W) / 3) + (2 * W) / 3);
      launchLight(this, x, bandY(this.lightArea), scale, tx, bandY(this.lightArea));
    }
    engine().timer.once(LIGHT_BURST_REST, this, lightBurstRested);
  },

  flyAnimation(): void {
    if (!goesOn(this)) {
      this.flying = false;
      return;
    }
    this.flying = true;
    const W = this.component.width;
    const n = Math.ceil(Math.random() * 3);
    for (let i = 0; i < n; i++) {
      const b = takeFromPool(BUTTERFLY_KEY, BUTTERFLY_ITEM);
      if (b === null) continue;
      b.setXY(-100, bandY(this.flyArea));
      b.alpha = 1;
      const s = 0.5 + Math.floor(Math.random() * 30) / 100;
      b.setScale(s, s);
      this.flyCom!.addChild(b);
      const delay = Math.ceil(Math.random() * 1000);
      const tx = Math.ceil(Math.random() * (W - W / 2) + W / 2);
      const ty = bandY(this.flyArea);
      const duration = Math.ceil(Math.random() * 2000) + 10000;
      engine().tweens.to(b, { x: tx, y: ty, scaleX: 0.3, scaleY: 0.3, alpha: 0 }, duration, {
        ease: Ease.linear,
        delay,
        onComplete: () => giveBack(BUTTERFLY_KEY, b),
      });
    }
    engine().timer.once(10000 + Math.floor(Math.random() * 2000), this, this.flyAnimation);
  },

  lightAnimation(): void {
    if (!goesOn(this)) {
      this.lighting = false;
      return;
    }
    this.lighting = true;
    const W = this.component.width;
    const tx = Math.ceil(Math.random() * (W - (2 * W) / 3) + (2 * W) / 3);
    launchLight(this, -10, bandY(this.lightArea), 3, tx, bandY(this.lightArea));
    engine().timer.once(600 + Math.floor(Math.random() * 60), this, this.lightAnimation);
  },
});

// Pooled lights and butterflies belong to one run's UI.
registerRunReset(() => {
  FreePoolUtils.objPool.delete(LIGHT_KEY);
  FreePoolUtils.objPool.delete(BUTTERFLY_KEY);
});
