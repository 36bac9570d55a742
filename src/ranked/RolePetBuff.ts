/** One battle side's pet modifiers; the battle reads them while it scores rounds and settles points. */
export class RolePetBuff {
  /** Multiplier of the side's score in every round. */
  clothScore = 1;
  /** Extra rank points for a win. */
  winScore = 0;
  /** A defeat costs no rank points. */
  isDefenceLose = false;
  /** False: the first clothing cell of the player's list is barred. */
  isChooseFirest = true;

  /** Back to the defaults. */
  reset(): void {
    this.clothScore = 1;
    this.winScore = 0;
    this.isDefenceLose = false;
    this.isChooseFirest = true;
  }
}
