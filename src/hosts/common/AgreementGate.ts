import type { GameInit } from "../../core/start/GameInit";
import { StartPath } from "../../core/start/GameInit";
import { openAgreement } from "../../core/start/StartDialogs";
// The agreement's record (`User.inst.getUserPrivacy`) comes with the player record's later members.
import "../../player/UserRules";

/**
 * The gate after the packages on OPPO and vivo: the game server's login,
 * then the game starts at once for a player who has accepted the user
 * agreement and privacy policy, and after the agreement dialog for anyone
 * else.
 */
export async function agreementGate(init: GameInit): Promise<void> {
  const s = init.s;
  await s.Server.Login();
  if (!init.live) return;
  if (s.User.inst.getUserPrivacy()) init.startGame(StartPath.login);
  else openAgreement(init, () => init.startGame(StartPath.consent), null);
}
