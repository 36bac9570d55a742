/** The modes of the merge board's multi-purpose dialog "kz_yichu_node". */
export enum CompositeTipsType {
  Extend = 0,
  Gold = 1,
  Unlock = 2,
  Diamond = 3,
  gotoGold = 4,
  gotoDiamond = 5,
  petCoin = 6,
  discount = 7,
  GlodSpeed = 8,
  GlodSpeedTime = 9,
}
