/** How a board item is obtained. */
export enum PurchaseType {
  /** Not yet buyable: the board's reached star is below both unlock stars. */
  Unlock = 0,
  /** Bought with gold; counted in the gold purchases. */
  Gold = 1,
  /** Bought with diamonds; counted in the diamond purchases. */
  Diamond = 2,
  /** Placed without counting a purchase. */
  Share = 3,
}
