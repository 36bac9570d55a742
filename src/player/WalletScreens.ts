/** The kinds of the reward fly-in: 0 gold, 1 diamonds, 3 diamonds and gold, 4 red-bag coins. */
export type CurrencyTipsType = 0 | 1 | 3 | 4;

/**
 * What the reward fly-in "huobi_tips_node" should show for a grant. The
 * amounts are already in the wallet when it is shown: the fly-in is only an
 * animation, so closing the game during it, or a second fly-in taking its
 * place, loses nothing.
 */
export interface CurrencyGrant {
  type: CurrencyTipsType;
  /** The first currency's amount: gold for type 0, diamonds for types 1 and 3. */
  count: number;
  /** The gold of type 3. */
  count1: number;
  /** Sorting order of the fly-in: 50 as a rule, 40 for the wallet's supplies. */
  order: number;
}

/**
 * The screens and sounds the wallet reaches. The wallet keeps the rules;
 * the screen layer installs this once the screen stack exists
 * (`Wallet.screens`). Without it the wallet still moves money and simply
 * shows nothing.
 */
export interface WalletScreens {
  /** Plays a sound effect by name ("jinbi", "zuanshi"). */
  playSound(name: string): void;
  /** Shows the reward fly-in for a grant that is already credited. */
  showCurrencyTips(grant: CurrencyGrant): void;
  /** Opens a screen by menu key on a layer, with its arguments. */
  openMenu(layer: "mid" | "top", key: string, ...args: unknown[]): void;
}
