/** A row of the simulated leaderboard. */
export interface RankVirtualData {
  name: string;
  /** Address of the head picture. */
  avatar: string;
  /** Points inside the level; simulated rows hold multiples of 10. */
  score: number;
  /** False only for the player's own row. */
  isAi: boolean;
}
