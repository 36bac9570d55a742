import type { HostStart } from "../../core/start/HostStart";
import { loadSubPackages } from "../../core/start/MiniGameStart";

/** WeChat's start-up: straight to the sub-packages; the game server's login after the packages (the default). */
export const weChatStart: HostStart = {
  beforeLoading: (init) => void loadSubPackages(init),
};
