/*
 * Builds a plain title card from a background, a rounded band and centred text, adds it to the
 * given root and returns it so the caller can take it away later.
 */
import { Container, Graphics, Text } from "pixi.js";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../common/StageImpl";

/** What the stage shows before the game has screens of its own. */
export function drawPlaceholder(root: Container, title: string): Container {
  const c = new Container();
  c.label = "placeholder";
  const bg = new Graphics().rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).fill(0xfde4ec);
  const band = new Graphics().roundRect(93, 560, 640, 260, 48).fill(0xffffff).stroke({ width: 6, color: 0xf4a6c0 });
  const text = new Text({
    text: title,
    style: { fontFamily: "WenQuanYi Micro Hei, PingFang SC, Microsoft YaHei, sans-serif", fontSize: 56, fill: 0xd0648a, fontWeight: "bold", align: "center" },
  });
  text.anchor.set(0.5);
  // 690 is the band's vertical middle: 560 + 260 / 2.
  text.position.set(DESIGN_WIDTH / 2, 690);
  // Child order is drawing order, so the text must come last.
  c.addChild(bg, band, text);
  root.addChild(c);
  return c;
}
