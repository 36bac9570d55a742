/** The first-purchase pack's row of the store table. */
export interface FirstPay {
  id: number;
  goodsID: number;
  price: number;
  originprice: number;
  /** Hours after registration during which the pack is offered. */
  limithour: number;
  commodity: string[];
}

/**
 * The store catalogue, as far as the player record needs it: the
 * first-purchase pack, whose window `firstPayInTime` of `User` tests. The
 * store table and its records replace this with the whole catalogue.
 */
export class StoreConfig {
  private static _inst: StoreConfig | null = null;

  /** The single object, made on first use. */
  static get inst(): StoreConfig {
    return (StoreConfig._inst ??= new StoreConfig());
  }

  /** The first-purchase pack, as the store table gives it. */
  readonly firstPayBean: FirstPay = {
    id: 1,
    goodsID: 1000,
    price: 99,
    originprice: 9999,
    limithour: 48,
    commodity: ["a_0108:1", "b_0108:1", "c_0105:1", "d_29:1", "h_33:1", "e_119:1", "l_109", "di:2200", "gold:10000000"],
  };
}
