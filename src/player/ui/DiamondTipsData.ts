/**
 * What is being bought, for the cost confirm dialog, when it is no item of
 * the catalogue (a pet, the pets' home level).
 */
export class DiamondTipsData {
  /** The picture's name: the icon folder, the name and ".png". */
  icon = "";
  /** The title, already in the player's language. */
  name = "";
  /** A number shown under the picture with thousands separators. */
  num?: number;
  /** A star grade shown as stars and as the frame; used when `num` is absent. */
  star?: number;
  /** Whether the item frame is drawn. */
  showKuang = true;

  constructor(icon = "", name = "", num?: number, star?: number) {
    this.icon = icon;
    this.name = name;
    if (num !== undefined) this.num = num;
    if (star !== undefined) this.star = star;
  }
}
